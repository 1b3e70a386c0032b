// Pictures of codes for the browser's fake camera: an EAN-13 drawn into a grey image, and that image
// as a YUV4MPEG2 video, the format Chromium plays from --use-file-for-fake-video-capture.

/** An 8-bit grey picture, one byte per pixel, row by row. */
export interface GreyImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

// Left-hand digits with odd parity (L), their even-parity mirror (G), and the right-hand set (R).
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const G_CODES = R_CODES.map((code) => [...code].reverse().join(''));
// The first digit is not drawn: it picks L or G for each of the six left-hand digits.
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

export function ean13CheckDigit(first12: string): number {
  const sum = [...first12].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13, "1" for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`an EAN-13 has 13 digits: ${code}`);
  if (ean13CheckDigit(code.slice(0, 12)) !== Number(code[12])) throw new Error(`bad check digit: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  const left = digits
    .slice(1, 7)
    .map((digit, i) => (parity[i] === 'L' ? L_CODES[digit] : G_CODES[digit]))
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => R_CODES[digit])
    .join('');
  return `101${left}01010${right}101`;
}

/** A white picture with the code's bars centred; the quiet zone is the white around them. */
export function drawEan13(
  code: string,
  { width = 640, height = 480, moduleWidth = 3, barHeight = 220 } = {},
): GreyImage {
  const modules = ean13Modules(code);
  const pixels = new Uint8Array(width * height).fill(255);
  const barsWidth = modules.length * moduleWidth;
  const quietZone = 11 * moduleWidth;
  if (barsWidth + 2 * quietZone > width || barHeight > height)
    throw new Error('the code does not fit the picture');
  const left = Math.floor((width - barsWidth) / 2);
  const top = Math.floor((height - barHeight) / 2);
  for (let y = top; y < top + barHeight; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      pixels.fill(0, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  return { width, height, pixels };
}

/**
 * The picture as a YUV4MPEG2 (4:2:0) video of `frames` identical frames; Chromium loops it.
 * Grey needs no colour: both chroma planes sit at the neutral 128.
 */
export function y4mVideo(image: GreyImage, { frames = 2, fps = 30 } = {}): Buffer {
  const { width, height } = image;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 needs even sides');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(image.pixels), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
