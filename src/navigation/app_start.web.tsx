import { useEffect, useMemo, useState } from 'react';

import { LoginScreen, type LoginNavigation } from '@/screens/login/login.screen';
import { prefetchDeviceDescription } from '@/services/device_description';
import type { AppNavigationProps } from './app_navigation';
import { lazyScreen } from './lazy_screen';
import type { RouteName } from './routes';
import type * as NativeTwin from './app_start';

// The navigation code and every screen after the login travel in one chunk: the bundler moves code
// shared by two lazily loaded chunks into a chunk loaded at start, so the two split apart would
// share their way back into the start.
const AppNavigation = lazyScreen<AppNavigationProps>(() =>
  import('./app_navigation').then((module) => module.AppNavigation),
);

// The login form is usable first; then, while it waits for the worker, what the login sends and the
// screens it opens are fetched.
export const IDLE_PREFETCH_MS = 1500;

/**
 * The web build's start: the login form alone, drawn without the navigation code. When the worker
 * is in, the stack takes over with the screen the form opened; until then the form stays mounted,
 * so nothing typed is lost while the rest of the app arrives.
 */
export function AppStart() {
  const [opened, setOpened] = useState<RouteName | null>(null);
  const navigation = useMemo<LoginNavigation>(() => ({ replace: (name) => setOpened(name) }), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      prefetchDeviceDescription();
      void AppNavigation.preload().catch(() => undefined);
    }, IDLE_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);

  if (opened === null) return <LoginScreen navigation={navigation} />;
  return <AppNavigation initialRouteName={opened} />;
}

// The type checker holds this file to its native twin's exports.
({ AppStart }) satisfies typeof NativeTwin;
