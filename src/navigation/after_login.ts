// What the web start fetches while the login form waits, as one chunk: the stack with every screen,
// the login's set-up scanner and what it needs to go on without a connection. The bundler moves code that two lazily loaded chunks share into
// the chunk loaded at start, and the set-up scanner's parts are the screens' own: apart, they would
// share their way back into the start.
import { SetupQrScanner } from '@/components/login/setup_qr_scanner';
import * as OfflineStart from '@/services/offline_start_parts';
import { AppNavigation } from './app_navigation';

export const AFTER_LOGIN = { AppNavigation, SetupQrScanner, OfflineStart };
