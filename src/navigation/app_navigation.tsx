import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/paper_theme';
import { Notices } from '@/services/notice.service';
import { AppStack } from './app_stack';
import { useBrowserBack } from './browser_back';
import { navigationRef } from '@/routes/navigation';
import { navigationTheme } from './navigation_theme';
import type { RouteName } from '@/routes/routes';

export const APP_TITLE = 'Kelvado Sklad';

export interface AppNavigationProps {
  /** The first screen; the login screen unless the worker has just logged in on the start form. */
  initialRouteName?: RouteName;
}

/**
 * The navigation container with the app's one stack, inside the toolkit's provider (its theme and
 * the layer its dialogs open in). The notices and the loading box lie above it, drawn without the
 * toolkit, so that the login form at start needs none of its code.
 */
export function AppNavigation({ initialRouteName = 'LoginScreen' }: AppNavigationProps) {
  useBrowserBack(navigationRef);
  return (
    <PaperProvider theme={appTheme}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onStateChange={(state) => Notices.navigationChanged(state)}
      >
        <AppStack initialRouteName={initialRouteName} />
      </NavigationContainer>
    </PaperProvider>
  );
}
