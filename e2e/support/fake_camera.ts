import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { y4mVideo, type GreyImage } from './code_image';

/**
 * Chromium's fake camera: one video file that the browser plays as its camera. Chromium opens the file
 * anew for every camera session, so `show` changes what the next scanner sees.
 */
export interface FakeCamera {
  /** The launch arguments that put the video in place of the camera. */
  chromiumArgs: string[];
  show(image: GreyImage): void;
  dispose(): void;
}

export function createFakeCamera(firstImage: GreyImage): FakeCamera {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvado-camera-'));
  const video = path.join(dir, 'camera.y4m');
  const show = (image: GreyImage) => writeFileSync(video, y4mVideo(image));
  show(firstImage);
  return {
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    show,
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}
