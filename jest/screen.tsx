// Rendering a screen for a test: the screen on the app's stack with every real screen above a
// stand-in first screen that opens it and records what it returns, inside the hosts the app root
// puts around the stack. A file that imports this records the notices of each test in place of
// showing them, keeps the client's debug log of failures out of the output and closes the overlay.
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import * as allScreens from '@/navigation/all_screens';
import { closeWithResult, navigationRef, openForResult, type AppNavigation } from '@/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { renderWithHosts } from './render_helpers';

export interface Opened {
  /** What the opened screen returned, once per closing (undefined: left by back). */
  results: (string | undefined)[];
}

export interface RenderOptions {
  /** Screens drawn as stand-ins that show their route and close with a chosen result. */
  standIns?: RouteName[];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** `openForResult` for a route known only as a type parameter, which its typing cannot take. */
function openRoute<K extends RouteName>(
  navigation: AppNavigation,
  name: K,
  params: RootStackParamList[K],
): Promise<string | undefined> {
  const open = openForResult as (
    navigation: AppNavigation,
    name: K,
    params: RootStackParamList[K],
  ) => Promise<string | undefined>;
  return open(navigation, name, params);
}

function Opener<K extends RouteName>(props: { name: K; params: RootStackParamList[K]; opened: Opened }) {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    // Opened on the opener's own first focus: opened earlier, that focus would read as a return.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      void openRoute(navigation, props.name, props.params).then((result) =>
        props.opened.results.push(result),
      );
    });
    return unsubscribe;
    // Opened once, when the opener first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="opener">Pod obrazovkou</Text>;
}

/** Shows its route and the note it was opened for; closes with "refresh" or without a result. */
export function StandIn({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as { warehouse?: { number: string } } | undefined;
  const nav = navigation as unknown as AppNavigation;
  return (
    <View testID={`standIn.${route.name}`}>
      <Text>{`${route.name}: ${params?.warehouse?.number ?? ''}`}</Text>
      <Pressable onPress={() => closeWithResult(nav, 'refresh')}>
        <Text>close with refresh</Text>
      </Pressable>
      <Pressable onPress={() => closeWithResult(nav)}>
        <Text>close without result</Text>
      </Pressable>
    </View>
  );
}

const SCREENS = allScreens as unknown as Record<RouteName, ComponentType>;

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
  const standIns = new Set(options.standIns ?? []);
  const routes = (Object.keys(SCREENS) as RouteName[]).filter((route) => route !== 'HomeScreen');
  renderWithHosts(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => Notices.navigationChanged(state)}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">
          {() => <Opener name={name} params={params} opened={opened} />}
        </Stack.Screen>
        {routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={(standIns.has(route) ? StandIn : SCREENS[route]) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitForRoute(name);
  return opened;
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function stackNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? [])
    : [];
}

/** Waits until the stack shows the route `name`. */
export async function waitForRoute(name: RouteName): Promise<void> {
  await waitFor(() => expect(currentRoute()).toBe(name));
}

/** Back, as the title bar's arrow does it. */
export function goBack(): void {
  act(() => navigationRef.goBack());
}

type ReactTestInstance = typeof screen.root;

/** Every text drawn under `root`, in the order it is drawn. */
export function textsIn(root: ReactTestInstance = screen.root): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return texts;
}

/** Lets the panels' virtualised list lay out a tall window, as a phone scrolled through it would. */
export function layOutPanels(): void {
  const list = screen.getByTestId('warehouseListPanels');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 100000 } } });
  fireEvent(list, 'contentSizeChange', 411, 100000);
}

type NoticeKind = 'error' | 'success' | 'warning' | 'info';

export interface NoticeLog {
  all(): { kind: NoticeKind; text: string }[];
  texts(kind?: NoticeKind): string[];
}

const noticeLog: { kind: NoticeKind; text: string }[] = [];

/** The notices the running test requested, in order. */
export const notices: NoticeLog = {
  all: () => [...noticeLog],
  texts: (kind) => noticeLog.filter((entry) => kind === undefined || entry.kind === kind).map((e) => e.text),
};

let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  noticeLog.length = 0;
  spies = (['error', 'success', 'warning', 'info'] as const).map((kind) =>
    jest.spyOn(Notices, kind).mockImplementation(((text: string) => {
      noticeLog.push({ kind, text });
    }) as never),
  );
  // The client's debug log of the failures the tests cause on purpose.
  spies.push(jest.spyOn(console, 'warn').mockImplementation(() => {}));
  spies.push(jest.spyOn(console, 'log').mockImplementation(() => {}));
});

afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  act(() => LoadingOverlay.dismiss());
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
