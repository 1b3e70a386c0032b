import type { ComponentType } from 'react';

import type { SetupQrScannerProps } from '@/components/login/setup_qr_scanner';
import type { AppNavigationProps } from './app_navigation';

/* eslint-disable @typescript-eslint/no-require-imports -- each part runs when first asked for, as in the screen table */
/**
 * What the web start fetches while the login form waits, as one chunk: the stack with every screen,
 * and the login's later parts made of the screens' code (the set-up scanner, the way on without a
 * connection). The bundler moves code that two lazily loaded chunks share into the chunk loaded at
 * start: apart, these parts would share their way back into it.
 */
export const AFTER_LOGIN = {
  stack: () =>
    (require('./app_navigation') as typeof import('./app_navigation'))
      .AppNavigation as ComponentType<AppNavigationProps>,
  setupScanner: () =>
    (require('@/components/login/setup_qr_scanner') as typeof import('@/components/login/setup_qr_scanner'))
      .SetupQrScanner as ComponentType<SetupQrScannerProps>,
  offlineStart: () =>
    require('@/services/offline_start_parts') as typeof import('@/services/offline_start_parts'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
