// Pictures of codes for the browser's fake camera: an EAN-13 drawn into a grey image, and that image
// as a YUV4MPEG2 video, the format Chromium plays from --use-file-for-fake-video-capture.

import { ean13Modules } from '../../backend/src/barcode_svg';
import { isValidEan13 } from '../../backend/src/ean';

/** An 8-bit grey picture, one byte per pixel, row by row. */
export interface GreyImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A white picture: the camera shows no code. */
export function blankImage({ width = 640, height = 480 } = {}): GreyImage {
  return { width, height, pixels: new Uint8Array(width * height).fill(255) };
}

/** A white picture with the code's bars centred; the quiet zone is the white around them. */
export function drawEan13(
  code: string,
  { width = 640, height = 480, moduleWidth = 3, barHeight = 220 } = {},
): GreyImage {
  if (!isValidEan13(code)) throw new Error(`not a valid EAN-13: ${code}`);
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
