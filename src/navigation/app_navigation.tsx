import { NavigationContainer } from '@react-navigation/native';

import { Notices } from '../services/notice.service';
import { AppStack } from './app_stack';
import { useBrowserBack } from './browser_back';
import { navigationRef } from './navigation';
import { navigationTheme } from './navigation_theme';
import type { RouteName } from './routes';

export const APP_TITLE = 'Kelvado Sklad';

export interface AppNavigationProps {
  /** The first screen; the login screen unless the worker has just logged in on the start form. */
  initialRouteName?: RouteName;
}

/** The navigation container with the app's one stack. */
export function AppNavigation({ initialRouteName = 'LoginScreen' }: AppNavigationProps) {
  useBrowserBack(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={(state) => Notices.navigationChanged(state)}
    >
      <AppStack initialRouteName={initialRouteName} />
    </NavigationContainer>
  );
}
