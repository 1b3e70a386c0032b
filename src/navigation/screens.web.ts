import { LoginScreen } from '../screens/login/login.screen';
import { prefetchDeviceDescription } from '../services/device_description';
import { lazyScreens, preloadScreens } from './lazy_screens';

/**
 * The stack's screens in the web build: the login screen comes with the start; every other screen
 * arrives with one chunk, fetched when the first of them is opened (or ahead, below). One import()
 * for all of them: the bundler moves code shared by two lazily loaded chunks into a chunk loaded at
 * start, so screens split one by one would share their way back into the start. A screen added to
 * all_screens.ts needs nothing here.
 */
export const screens = lazyScreens(() => import('./all_screens'), { LoginScreen });

// The login form is usable first; then, while it waits for the worker, what the login sends and the
// screens it opens are fetched.
const IDLE_PREFETCH_MS = 1500;

export function prefetchAfterStart(): () => void {
  const timer = setTimeout(() => {
    prefetchDeviceDescription();
    void preloadScreens(screens.HomeScreen).catch(() => undefined);
  }, IDLE_PREFETCH_MS);
  return () => clearTimeout(timer);
}
