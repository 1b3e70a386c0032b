import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from './components/loading_overlay';
import { NoticeHost } from './components/notice_host';
import { AppStart } from './navigation/app_start';
import type { UpdateService } from './services/update.service';
import { createUpdateService } from './services/update_platform';
import { startWindowMetrics } from './utils/window_metrics';

const FIRST_UPDATE_CHECK_MS = 1000;
const START_METRICS = startWindowMetrics();

/**
 * The application root: the start (the login form, then the one stack with its light theme), and the
 * app-wide overlay and notices over every screen. The toolkit's own texts stay in its default English (US); the app's are Slovak.
 * The update check runs 1 s after start and on each return to the foreground; nothing waits for it.
 */
export default function MyApp() {
  useEffect(() => {
    // Made at the first check: the update code (downloader, installer) is not part of the start
    // (an Android release build loads a module when it is first used).
    let updateService: UpdateService | undefined;
    const check = () => {
      updateService ??= createUpdateService();
      void updateService.update();
    };
    const firstCheck = setTimeout(check, FIRST_UPDATE_CHECK_MS);
    let wasInBackground = false;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') {
        wasInBackground = true;
      } else if (next === 'active' && wasInBackground) {
        wasInBackground = false;
        check();
      }
    });
    return () => {
      clearTimeout(firstCheck);
      subscription.remove();
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <StatusBar style="light" />
      <View style={styles.root}>
        <AppStart />
        <LoadingOverlayHost />
        <NoticeHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
