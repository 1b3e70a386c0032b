// For the screen tests: the screen under test on a real stack, above a stand-in screen that opens it,
// and a record of the notices requested.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { renderWithHosts } from './render_helpers';
import type { RootStackParamList } from '@/navigation/routes';
import { Notices } from '@/services/notice.service';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

export interface Opened {
  /** What the opened screen returned, once per closing (undefined: left by back). */
  results: (string | undefined)[];
}

/** What the stand-in screen below gets: the screen to open, its params, and where to record its results. */
export interface OpenerProps<K extends RouteName> {
  name: K;
  params: RootStackParamList[K];
  opened: Opened;
}

export { openRoute } from './stack';

/** The screens of a stack by route name, each drawn by its component. */
export type StackScreens = Partial<Record<RouteName, ComponentType<never>>>;

/** Renders a stack whose first screen is `opener` (as "HomeScreen"), with `screens` above it. */
export function renderStack(opener: () => ReactNode, screens: StackScreens): void {
  renderWithHosts(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">{opener}</Stack.Screen>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as RouteName} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Waits until the stack shows the route `name`. */
export async function waitForRoute(name: RouteName): Promise<void> {
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe(name));
}

export interface NoticeLog {
  all(): { kind: string; text: string }[];
  texts(kind?: string): string[];
  restore(): void;
}

/** Records every notice requested, in order, in place of showing it. */
export function recordNotices(): NoticeLog {
  const log: { kind: string; text: string }[] = [];
  const spies = (['error', 'success', 'warning', 'info'] as const).map((kind) =>
    jest.spyOn(Notices, kind).mockImplementation(((text: string) => {
      log.push({ kind, text });
    }) as never),
  );
  return {
    all: () => [...log],
    texts: (kind) =>
      log.filter((entry) => kind === undefined || entry.kind === kind).map((entry) => entry.text),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
