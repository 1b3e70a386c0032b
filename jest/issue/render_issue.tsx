// Renders an issue-workflow screen on a real stack, opened from a stand-in screen that records what
// it returns; the other screens of the workflow are the real ones, printing a stand-in.
import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memoryStore } from '@test/secure_store_memory';
import type { AppNavigation } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { LoadingOverlay } from '@/services/overlay.service';
import {
  openRoute,
  recordNotices,
  renderStack,
  testNavigation,
  waitForRoute,
  type NoticeLog,
  type Opened,
  type OpenerProps,
  type StackScreens,
} from '@test/stack_testing';
import { WarehouseOutDeliveryScreen } from '@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_delivery.screen';
import { WarehouseOutApproveScreen } from '@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_approve.screen';
import { WarehouseOutDetailScreen } from '@/screens/warehouse_out/warehouse_out_detail/warehouse_out_detail.screen';
import { WarehouseOutItemDetailScreen2 } from '@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_detail2.screen';
import { WarehouseOutItemTakeScreen } from '@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_take.screen';
import { ME } from './issue_back_end';

export { recordNotices, testNavigation, type NoticeLog, type Opened } from '@test/stack_testing';

type IssueRoute =
  | 'WarehouseOutDetailScreen'
  | 'WarehouseOutItemTakeScreen'
  | 'WarehouseOutItemDetailScreen2'
  | 'WarehouseOutApproveScreen'
  | 'WarehouseOutDeliveryScreen';

function Opener<K extends IssueRoute>({ name, params, opened }: OpenerProps<K>) {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    // Opened on the stand-in's own first focus: opened earlier, that focus would read as a return.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      void openRoute(navigation, name, params).then((result) => opened.results.push(result));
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

const ISSUE_SCREENS: StackScreens = {
  WarehouseOutDetailScreen,
  WarehouseOutItemTakeScreen,
  WarehouseOutItemDetailScreen2,
  WarehouseOutApproveScreen,
  WarehouseOutDeliveryScreen,
  WarehouseOutPrintingScreen: PrintingStandIn,
};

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
  renderStack(() => <Opener name={name} params={params} opened={opened} />, ISSUE_SCREENS);
  await waitForRoute(name);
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

export { textsIn } from '@test/screen_queries';

/**
 * The hooks an issue-screen test file shares: before each test the client's log is kept quiet,
 * notices are recorded and my login is stored; after it that is undone, the overlay is closed and
 * `closeBackEnd` closes the back end the test started. The log returned is the running test's.
 */
export function setUpEachIssueTest(closeBackEnd: () => Promise<void>): NoticeLog {
  let unquiet: () => void = () => undefined;
  let notices: NoticeLog | undefined;
  beforeEach(() => {
    unquiet = quietClientLog();
    notices = recordNotices();
    storeMyLogin();
  });
  afterEach(async () => {
    unquiet();
    notices?.restore();
    resetOverlay();
    await closeBackEnd();
  });
  const current = (): NoticeLog => {
    if (notices === undefined) throw new Error('Notices are recorded only while a test runs.');
    return notices;
  };
  return {
    all: () => current().all(),
    texts: (kind) => current().texts(kind),
    restore: () => current().restore(),
  };
}
