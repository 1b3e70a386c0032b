import type { ComponentType } from 'react';

import type { SetupQrScannerProps } from './setup_qr_scanner';
import type * as NativeTwin from './setup_scanner_source';

type LoadScanner = () => Promise<ComponentType<SetupQrScannerProps>>;

// Named by the web start: the scanner's parts are the screens' own, so its code travels in the chunk
// of the screens, which only the start knows.
let source: LoadScanner | undefined;

export function setSetupScannerSource(load: LoadScanner): void {
  source = load;
}

/** The set-up scanner's code, asked for at the first press of the scan button. */
export const loadSetupScanner: LoadScanner = () =>
  source === undefined
    ? Promise.reject(new Error('The start has not named the set-up scanner’s code.'))
    : source();

// The type checker holds this file to its native twin's exports.
({ loadSetupScanner, setSetupScannerSource }) satisfies typeof NativeTwin;
