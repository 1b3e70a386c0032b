import type { ComponentType } from 'react';

import type { SetupQrScannerProps } from './setup_qr_scanner';

type LoadScanner = () => Promise<ComponentType<SetupQrScannerProps>>;

/** The set-up scanner's code, asked for at the first press of the scan button. */
export const loadSetupScanner: LoadScanner = () => import('./setup_qr_scanner').then((m) => m.SetupQrScanner);

/** Only the web start names where the code comes from; here it is the module itself. */
export function setSetupScannerSource(_load: LoadScanner): void {}
