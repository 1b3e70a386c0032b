// Rendering a screen for a test: the screen on the app's stack with every real screen above a
// stand-in first screen that opens it and records what it returns, inside the hosts the app root
// puts around the stack. A file that imports this records the notices of each test in place of
// showing them and closes the overlay after each test.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { SCREENS } from '@/navigation/screen_table';
import { navigationRef, type AppNavigation } from '@/routes/navigation';
import type { RootStackParamList, RouteName } from '@/routes/routes';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { renderWithHosts } from './render_helpers';
import { openRoute, Stack, StandIn, waitForRoute } from './stack';

export interface Opened {
  /** What the opened screen returned, once per closing (undefined: left by back). */
  results: (string | undefined)[];
}

export interface RenderOptions {
  /** Screens drawn as stand-ins that show their route and close with a chosen result. */
  standIns?: RouteName[];
}

interface OpenerProps<K extends RouteName> {
  name: K;
  params: RootStackParamList[K];
  opened: Opened;
  /** Shared by every opener of one render: a home screen a screen navigates to opens nothing. */
  once: { done: boolean };
}

function Opener<K extends RouteName>(props: OpenerProps<K>) {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    if (props.once.done) return;
    // Opened on the opener's own first focus: opened earlier, that focus would read as a return.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      props.once.done = true;
      void openRoute(navigation, props.name, props.params).then((result) =>
        props.opened.results.push(result),
      );
    });
    return unsubscribe;
    // Opened once, when the first opener first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="opener">Pod obrazovkou</Text>;
}

/**
 * Opens the screen `name` with `params` above the opener and waits until it shows. Every other
 * screen of the app is the real one, except the `standIns`.
 */
export async function renderScreen<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  options: RenderOptions = {},
): Promise<Opened> {
  const opened: Opened = { results: [] };
  const once = { done: false };
  const standIns = new Set(options.standIns ?? []);
  const routes = (Object.keys(SCREENS) as RouteName[]).filter((route) => route !== 'HomeScreen');
  renderWithHosts(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => Notices.navigationChanged(state)}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">
          {() => <Opener name={name} params={params} opened={opened} once={once} />}
        </Stack.Screen>
        {routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={(standIns.has(route) ? StandIn : SCREENS[route].component()) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitForRoute(name);
  return opened;
}

export { headerTitles, layOutPanels, textsIn } from './screen_queries';
export { currentRoute, goBack, stackNames, StandIn, waitForRoute } from './stack';

type NoticeKind = 'error' | 'success' | 'warning' | 'info';

export interface NoticeLog {
  all(): { kind: NoticeKind; text: string }[];
  texts(kind?: NoticeKind): string[];
  /** From now on in this test, notices are shown as the app shows them, and no longer recorded. */
  showOnScreen(): void;
}

const noticeLog: { kind: NoticeKind; text: string }[] = [];

/** The notices the running test requested, in order. */
export const notices: NoticeLog = {
  all: () => [...noticeLog],
  texts: (kind) => noticeLog.filter((entry) => kind === undefined || entry.kind === kind).map((e) => e.text),
  showOnScreen: () => noticeSpies.forEach((spy) => spy.mockRestore()),
};

let noticeSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  noticeLog.length = 0;
  noticeSpies = (['error', 'success', 'warning', 'info'] as const).map((kind) =>
    jest.spyOn(Notices, kind).mockImplementation(((text: string) => {
      noticeLog.push({ kind, text });
    }) as never),
  );
});

afterEach(() => {
  for (const spy of noticeSpies) spy.mockRestore();
  act(() => {
    LoadingOverlay.dismiss();
    Notices.clear();
  });
});

/** The text a field holds now. */
export function fieldText(testID: string): string {
  return String(screen.getByTestId(testID).props.value ?? '');
}

/** The title the screen on top gives the title bar (the native header draws it, not React). */
export function currentTitle(): string | undefined {
  const options = navigationRef.isReady()
    ? (navigationRef.getCurrentOptions() as { title?: unknown } | undefined)
    : undefined;
  return typeof options?.title === 'string' ? options.title : undefined;
}
