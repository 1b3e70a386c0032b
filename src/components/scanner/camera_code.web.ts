import type { ComponentType } from 'react';

import { prepareBarcodeDecoder } from '@/services/barcode_polyfill';
import { deferred } from '@/utils/deferred';
import type * as NativeTwin from './camera_code';
import { guardMediaPlay } from './media_play_guard';
import type { QRCameraProps } from './qr_camera';

/** The camera with the zxing decoder set up (qr_camera.tsx), fetched with the first scanner shown. */
export const cameraCode = deferred<ComponentType<QRCameraProps>>(() =>
  Promise.all([import('./qr_camera'), prepareBarcodeDecoder()]).then(([m]) => {
    guardMediaPlay();
    return m.QRCamera;
  }),
);

// The type checker holds this file to its native twin's exports.
({ cameraCode }) satisfies typeof NativeTwin;
