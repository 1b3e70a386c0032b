import type { ComponentType } from 'react';

import { deferred } from '@/utils/deferred';
import type { QRCameraProps } from './qr_camera';

// The camera is part of the bundle here and runs with the first scanner drawn, which draws it at once.
export const cameraCode = deferred<ComponentType<QRCameraProps>>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first asked for
  () => (require('./qr_camera') as typeof import('./qr_camera')).QRCamera,
);
