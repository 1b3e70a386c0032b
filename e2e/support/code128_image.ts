// Storage-position labels for the browser's fake camera: a Code 128 (code set B) drawn into a grey
// picture, ready for y4mVideo of code_image.ts. Positions such as "A-01-02" are no EAN-13.
import type { GreyImage } from './code_image';

// Bar and space widths of the 107 symbols, bar first; 106 is the stop symbol with its final bar.
const PATTERNS = [
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213',
  '221312 231212 112232 122132 122231 113222 123122 123221 223211 221132',
  '221231 213212 223112 312131 311222 321122 321221 312212 322112 322211',
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313',
  '231113 231311 112133 112331 132131 113123 113321 133121 313121 211331',
  '231131 213113 213311 213131 311123 311321 331121 312113 312311 332111',
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214',
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111',
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141',
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141',
  '114131 311141 411131 211412 211214 211232 2331112',
]
  .join(' ')
  .split(' ');
const START_B = 104;
const STOP = 106;

/** The modules of a Code 128 in code set B, "1" for a bar; printable ASCII only. */
export function code128Modules(text: string): string {
  const values = [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error(`not in Code 128 set B: ${JSON.stringify(char)}`);
    return code - 32;
  });
  const checksum = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  return [START_B, ...values, checksum, STOP]
    .map((symbol) =>
      [...PATTERNS[symbol]].map((width, i) => (i % 2 === 0 ? '1' : '0').repeat(Number(width))).join(''),
    )
    .join('');
}

/** A white picture with the code's bars centred and a quiet zone of ten modules each side. */
export function drawCode128(
  text: string,
  { width = 640, height = 480, moduleWidth = 3, barHeight = 200 } = {},
): GreyImage {
  const modules = code128Modules(text);
  const barsWidth = modules.length * moduleWidth;
  if (barsWidth + 20 * moduleWidth > width || barHeight > height)
    throw new Error(`"${text}" does not fit the picture`);
  const pixels = new Uint8Array(width * height).fill(255);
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
