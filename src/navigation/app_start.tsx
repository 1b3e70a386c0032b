import { AppNavigation } from './app_navigation';

/** Android and the screen tests: the stack is in the bundle from the start, login first. */
export function AppStart() {
  return <AppNavigation />;
}
