import { useEffect } from 'react';

import { AppNavigation } from './app_navigation';
import { SCREENS } from './screen_table';

// Each screen's code runs when it is first drawn (./screen_table); the home screen's runs while the
// login form waits for the worker, so that the login only navigates.
export const HOME_PRELOAD_MS = 1500;

/** Android and the screen tests: the stack from the start, login first. */
export function AppStart() {
  useEffect(() => {
    const timer = setTimeout(() => SCREENS.HomeScreen.component(), HOME_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return <AppNavigation />;
}
