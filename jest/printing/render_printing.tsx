// Renders a printing screen on a real stack, opened from a stand-in screen that records what it
// returns; every printing screen is the real one.
import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memoryStore } from '@test/secure_store_memory';
import type { AppNavigation } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { LoadingOverlay } from '@/services/overlay.service';
import { WarehouseOutListPrintingScreen } from '@/screens/warehouse_out/warehouse_out_printing/warehouse_out_list_printing.screen';
import { WarehouseOutPdfPrintingScreen } from '@/screens/warehouse_out/warehouse_out_printing/warehouse_out_pdf_printing.screen';
import { WarehouseOutPrintingScreen } from '@/screens/warehouse_out/warehouse_out_printing/warehouse_out_printing.screen';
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
import { ME } from './printing_back_end';

type RouteName = keyof RootStackParamList;

function Opener<K extends RouteName>({ name, params, opened }: OpenerProps<K>) {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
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

export const PRINTING_SCREENS: StackScreens = {
  WarehouseOutPrintingScreen,
  WarehouseOutPdfPrintingScreen,
  WarehouseOutListPrintingScreen,
};

/** Opens `name` above the stand-in, with the given screens (the printing ones by default). */
export async function renderPrinting<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  screens: StackScreens = PRINTING_SCREENS,
): Promise<Opened> {
  const opened: Opened = { results: [] };
  renderStack(() => <Opener name={name} params={params} opened={opened} />, screens);
  await waitForRoute(name);
  return opened;
}

export function currentRoute(): string | undefined {
  return testNavigation.getCurrentRoute()?.name;
}

export function goBack(): void {
  act(() => testNavigation.goBack());
}

export function storeMyLogin(): void {
  memoryStore.set(
    'loginData',
    JSON.stringify({ token: ME.token, intrauser_name: ME.name, intrauser_id: ME.id }),
  );
}

/**
 * The hooks a printing test file shares: notices recorded, my login stored and the client's log
 * kept quiet before each test; afterwards that is undone, the overlay closed and the back end the
 * test started closed.
 */
export function setUpEachPrintingTest(closeBackEnd: () => Promise<void>): NoticeLog {
  let notices: NoticeLog | undefined;
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = [
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'log').mockImplementation(() => {}),
    ];
    notices = recordNotices();
    storeMyLogin();
  });
  afterEach(async () => {
    spies.forEach((spy) => spy.mockRestore());
    notices?.restore();
    act(() => LoadingOverlay.dismiss());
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
