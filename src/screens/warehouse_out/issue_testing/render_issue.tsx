// Renders an issue-workflow screen on a real stack, opened from a stand-in screen that records what
// it returns; the other screens of the workflow are the real ones, printing a stand-in.
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithHosts } from '../../../../jest/render_helpers';
import { memoryStore } from '../../../../jest/secure_store_memory';
import { openForResult, type AppNavigation } from '../../../navigation/navigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { Notices } from '../../../services/notice.service';
import { LoadingOverlay } from '../../../services/overlay.service';
import { WarehouseOutDeliveryScreen } from '../warehouse_out_delivery/warehouse_out_delivery.screen';
import { WarehouseOutApproveScreen } from '../warehouse_out_delivery/warehouse_out_approve.screen';
import { WarehouseOutDetailScreen } from '../warehouse_out_detail/warehouse_out_detail.screen';
import { WarehouseOutItemDetailScreen2 } from '../warehouse_out_item_detail/warehouse_out_item_detail2.screen';
import { WarehouseOutItemTakeScreen } from '../warehouse_out_item_detail/warehouse_out_item_take.screen';
import { ME } from './issue_back_end';

type IssueRoute =
  | 'WarehouseOutDetailScreen'
  | 'WarehouseOutItemTakeScreen'
  | 'WarehouseOutItemDetailScreen2'
  | 'WarehouseOutApproveScreen'
  | 'WarehouseOutDeliveryScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

export interface Opened {
  /** What the opened screen returned, once per closing (undefined: left by back). */
  results: (string | undefined)[];
}

type Open<K extends IssueRoute> = (
  n: AppNavigation,
  k: K,
  p: RootStackParamList[K],
) => Promise<string | undefined>;

function Opener<K extends IssueRoute>({
  name,
  params,
  opened,
}: {
  name: K;
  params: RootStackParamList[K];
  opened: Opened;
}) {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    // Opened on the stand-in's own first focus: opened earlier, that focus would read as a return.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      void (openForResult as Open<K>)(navigation, name, params).then((result) => opened.results.push(result));
    });
    return unsubscribe;
    // Opened once, when the stand-in first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="opener">Pod obrazovkou</Text>;
}

function PrintingStandIn() {
  return <Text testID="printingStandIn">Tlač</Text>;
}

/** Stores the login of `ME`, as a successful login leaves it. */
export function storeMyLogin(): void {
  memoryStore.set(
    'loginData',
    JSON.stringify({ token: ME.token, intrauser_name: ME.name, intrauser_id: ME.id }),
  );
}

export async function renderIssue<K extends IssueRoute>(
  name: K,
  params: RootStackParamList[K],
): Promise<Opened> {
  const opened: Opened = { results: [] };
  renderWithHosts(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">
          {() => <Opener name={name} params={params} opened={opened} />}
        </Stack.Screen>
        <Stack.Screen name="WarehouseOutDetailScreen" component={WarehouseOutDetailScreen} />
        <Stack.Screen name="WarehouseOutItemTakeScreen" component={WarehouseOutItemTakeScreen} />
        <Stack.Screen name="WarehouseOutItemDetailScreen2" component={WarehouseOutItemDetailScreen2} />
        <Stack.Screen name="WarehouseOutApproveScreen" component={WarehouseOutApproveScreen} />
        <Stack.Screen name="WarehouseOutDeliveryScreen" component={WarehouseOutDeliveryScreen} />
        <Stack.Screen name="WarehouseOutPrintingScreen" component={PrintingStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe(name));
  return opened;
}

export function currentRoute(): string | undefined {
  return testNavigation.getCurrentRoute()?.name;
}

export function stackNames(): string[] {
  return testNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Back, as the title bar's arrow does it. */
export function goBack(): void {
  act(() => testNavigation.goBack());
}

export interface NoticeLog {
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
    texts: (kind) =>
      log.filter((entry) => kind === undefined || entry.kind === kind).map((entry) => entry.text),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** The client's debug log of failures the tests cause on purpose, kept out of the test output. */
export function quietClientLog(): () => void {
  const spies = [
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
    jest.spyOn(console, 'log').mockImplementation(() => {}),
  ];
  return () => spies.forEach((spy) => spy.mockRestore());
}

export function resetOverlay(): void {
  act(() => LoadingOverlay.dismiss());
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
