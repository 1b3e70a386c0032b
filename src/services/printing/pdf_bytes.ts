const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** True when the bytes begin as every PDF file does; an HTML error page or an empty body does not. */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}
