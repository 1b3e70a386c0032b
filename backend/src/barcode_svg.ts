// EAN-13 as an inline SVG for the tag sheets.
import { isValidEan13 } from './ean';

const L = [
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
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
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

/** The 95 modules of an EAN-13 as "0"/"1". */
export function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[digits[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[digits[i]];
  return `${bits}101`;
}

/** An SVG of the code, or '' when it is not a valid EAN-13. */
export function ean13Svg(code: string, heightMm = 10): string {
  if (!isValidEan13(code)) return '';
  const bars: string[] = [];
  const modules = ean13Modules(code);
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] === '1') bars.push(`<rect x="${i}" y="0" width="1" height="60"/>`);
  }
  return `<svg class="barcode" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 95 60" preserveAspectRatio="none" style="height:${heightMm}mm;width:38mm">${bars.join('')}</svg>`;
}
