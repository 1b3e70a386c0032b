// QR codes for the browser's fake camera: drawn from a module matrix, from a text or from the
// stand-in's set-up page (its SVG, so the flow reads the very code the page shows).
import { encode } from 'uqr';

import type { GreyImage } from './code_image';

/** Dark modules as rows of booleans, the quiet zone included. */
type Modules = readonly (readonly boolean[])[];

function drawModules(modules: Modules, { width = 640, height = 480, moduleSize = 8 } = {}): GreyImage {
  const side = modules.length * moduleSize;
  if (side > width || side > height) throw new Error('the code does not fit the picture');
  const pixels = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < moduleSize; dy++) {
        const at = (top + y * moduleSize + dy) * width + left + x * moduleSize;
        pixels.fill(0, at, at + moduleSize);
      }
    }),
  );
  return { width, height, pixels };
}

export function drawQr(text: string): GreyImage {
  return drawModules(encode(text, { ecc: 'M', border: 4 }).data, { moduleSize: 6 });
}

/** The first QR code of an HTML page as the back end draws it: squares "M{x},{y}h{s}v{s}h-{s}z". */
export function drawSvgQr(html: string): GreyImage {
  const box = /viewBox="0 0 (\d+) (\d+)"/.exec(html);
  const path = /<path[^>]* d="([^"]*)"/.exec(html);
  if (box === null || path === null) throw new Error('no QR code on the page');
  const squares = [...path[1].matchAll(/M(\d+),(\d+)h(\d+)/g)].map((m) => m.slice(1).map(Number));
  const size = squares[0]?.[2] ?? 1;
  const count = Number(box[1]) / size;
  const modules = Array.from({ length: count }, () => Array.from({ length: count }, () => false));
  for (const [x, y] of squares) modules[y / size][x / size] = true;
  return drawModules(modules, { moduleSize: 6 });
}
