import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { setupScanner } from '@/components/login/setup_scanner_source';
import { LoginScreen, type LoginNavigation } from '@/screens/login/login.screen';
import { prefetchDeviceDescription } from '@/services/device_description';
import { offlineStart } from '@/services/offline_start';
import { deferred } from '@/utils/deferred';
import type { AppNavigationProps } from './app_navigation';
import { lazyScreen } from './lazy_screen';
import type * as NativeTwin from './app_start';
import { setStackInFront } from '@/services/stack_handle';
import { whenAllTexts } from '@/texts/texts';

// Everything after the login form comes in one chunk (./after_login), with the rest of the texts of the
// language in use (a chunk of their own).
const afterLogin = deferred(() =>
  Promise.all([import('./after_login'), whenAllTexts()]).then(([m]) => m.AFTER_LOGIN),
);

const AppNavigation = lazyScreen<AppNavigationProps>(
  deferred(() => afterLogin().then((parts) => parts.stack())),
);
setupScanner.comesFrom(() => afterLogin().then((parts) => parts.setupScanner()));
offlineStart.comesFrom(() => afterLogin().then((parts) => parts.offlineStart()));

// The login form is usable first; then, while it waits for the worker, what the login sends and the
// screens it opens are fetched.
export const IDLE_PREFETCH_MS = 1500;

/**
 * The web build's start: the login form alone, drawn without the navigation code. While it waits
 * for the worker, the rest of the app is fetched and the stack mounted behind it, hidden, with the
 * home screen (which loads nothing until it is in front); the login then only puts the stack in
 * front. The form stays mounted until then, so nothing typed is lost while the rest arrives.
 */
export function AppStart() {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [hasArrived, setHasArrived] = useState(false);
  // Read by the prefetch's callback, which outlives the render that set it up.
  const isIn = useRef(false);
  const navigation = useMemo<LoginNavigation>(
    () => ({
      replace: () => {
        isIn.current = true;
        setStackInFront(true);
        setIsLoggedIn(true);
      },
    }),
    [],
  );

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      prefetchDeviceDescription();
      AppNavigation.preload().then(
        () => {
          if (!live) return;
          // The stack behind the form is not the screen in front: its screens wait, and notices
          // and a logout leave it be. Set before it is first drawn.
          if (!isIn.current) setStackInFront(false);
          setHasArrived(true);
        },
        () => undefined, // fetched again when the worker is in
      );
    }, IDLE_PREFETCH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => () => setStackInFront(true), []);

  // The stack keeps its place in the tree when it comes to the front, so it is not mounted again.
  return (
    <>
      {isLoggedIn || hasArrived ? (
        <View
          style={isLoggedIn ? styles.front : styles.behind}
          aria-hidden={!isLoggedIn}
          testID="start.stack"
        >
          <AppNavigation initialRouteName="HomeScreen" />
        </View>
      ) : null}
      {isLoggedIn ? null : <LoginScreen navigation={navigation} />}
    </>
  );
}

// The stack fills the app in both places, so coming to the front lays nothing out again. Behind the
// form it is laid out but not drawn, out of reach of taps, focus and the accessibility tree
// (`visibility` is a style react-native-web passes to the page; React Native's types lack it).
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const styles = StyleSheet.create({
  front: FILL,
  behind: { ...FILL, visibility: 'hidden' } as ViewStyle,
});

// The type checker holds this file to its native twin's exports.
({ AppStart }) satisfies Pick<typeof NativeTwin, 'AppStart'>;
