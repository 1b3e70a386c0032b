import type { ComponentType } from 'react';

import { namedLater } from '@/utils/deferred';
import type { SetupQrScannerProps } from './setup_qr_scanner';
import type * as NativeTwin from './setup_scanner_source';

// The scanner's parts are the screens' own, so its code travels in the screens' chunk, which the web
// start names (this file names no import() of its own, or the bundler would split one off).
export const setupScanner = namedLater<ComponentType<SetupQrScannerProps>>('the set-up scanner');

// The type checker holds this file to its native twin's exports.
({ setupScanner }) satisfies typeof NativeTwin;
