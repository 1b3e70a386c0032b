const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46]; // "%PDF"
// PDF readers look for the header in the first 1,024 bytes (after a byte-order mark or a blank line).
const HEADER_WINDOW = 1024;

/** True when the "%PDF" header lies in the first 1,024 bytes; an HTML error page or an empty body fails. */
export function isPdf(bytes: Uint8Array): boolean {
  const lastStart = Math.min(bytes.length, HEADER_WINDOW) - PDF_SIGNATURE.length;
  for (let start = 0; start <= lastStart; start++) {
    if (PDF_SIGNATURE.every((byte, index) => bytes[start + index] === byte)) return true;
  }
  return false;
}
