import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from './components/loading_overlay';
import { NoticeHost } from './components/notice_host';
import { AppStack } from './navigation/app_stack';
import { useBrowserBack } from './navigation/browser_back';
import { navigationRef } from './navigation/navigation';
import { Notices } from './services/notice.service';
import { createUpdateService } from './services/update_platform';
import { appTheme, navigationTheme } from './theme';

export const APP_TITLE = 'Kelvado Sklad';
const FIRST_UPDATE_CHECK_MS = 1000;

/**
 * The application root: one light theme, the one stack (login first), and the app-wide overlay and
 * notices over every screen. The toolkit's own texts stay in its default English (US); the app's are Slovak.
 * The update check runs 1 s after start and on each return to the foreground; nothing waits for it.
 */
export default function MyApp() {
  const [updateService] = useState(createUpdateService);
  useBrowserBack(navigationRef);

  useEffect(() => {
    const firstCheck = setTimeout(() => void updateService.update(), FIRST_UPDATE_CHECK_MS);
    let wasInBackground = false;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') {
        wasInBackground = true;
      } else if (next === 'active' && wasInBackground) {
        wasInBackground = false;
        void updateService.update();
      }
    });
    return () => {
      clearTimeout(firstCheck);
      subscription.remove();
    };
  }, [updateService]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={appTheme}>
        <StatusBar style="light" />
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
            onStateChange={(state) => Notices.navigationChanged(state)}
          >
            <AppStack />
          </NavigationContainer>
          <LoadingOverlayHost />
          <NoticeHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
