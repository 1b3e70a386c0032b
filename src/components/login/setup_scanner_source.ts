import type { ComponentType } from 'react';

import { namedLater } from '@/utils/deferred';
import type { SetupQrScannerProps } from './setup_qr_scanner';

/** The set-up scanner's code, asked for at the first press of the scan button. */
export const setupScanner = namedLater<ComponentType<SetupQrScannerProps>>('the set-up scanner', () =>
  import('./setup_qr_scanner').then((m) => m.SetupQrScanner),
);
