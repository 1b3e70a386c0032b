import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { AppHosts } from './components/app_hosts';
import { SafeAreaRoot } from './components/safe_area_root';
import { AppStart } from './navigation/app_start';
import { startKeptLanguage } from './services/language_setting';
import { createUpdateService, type AppUpdater } from './services/update_platform';

const FIRST_UPDATE_CHECK_MS = 1000;

/**
 * The application root: the start (the login form, then the one stack with its light theme), and the
 * app-wide overlay and notices over every screen. The toolkit's own texts stay in its default English (US); the app's are in the language chosen for
 * the device (`src/texts`), Slovak unless another is chosen.
 * The update check runs 1 s after start and on each return to the foreground; nothing waits for it.
 */
export default function MyApp() {
  // The login form is drawn at once and turns to the language kept for the device when its texts
  // are in (Slovak, the default, needs none).
  useEffect(() => {
    void startKeptLanguage();
  }, []);

  useEffect(() => {
    // Made at the first check: the update code (downloader, installer) is not part of the start
    // (an Android release build loads a module when it is first used).
    let updateService: AppUpdater | undefined;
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
    <SafeAreaRoot>
      <StatusBar style="light" />
      <View style={styles.root}>
        <AppStart />
        <AppHosts />
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
