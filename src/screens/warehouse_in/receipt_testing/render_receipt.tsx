// Renders a receipt screen on a real stack, opened from a stand-in screen that records what it returns.
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithHosts } from '../../../../jest/render_helpers';
import { Notices } from '../../../services/notice.service';
import { openForResult, type AppNavigation } from '../../../navigation/navigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { WarehouseInDetailScreen } from '../warehouse_in_detail/warehouse_in_detail.screen';
import { WarehouseInItemDetailScreen } from '../warehouse_in_item_detail/warehouse_in_item_detail.screen';
import { WarehouseInItemInstockScreen } from '../warehouse_in_item_detail/warehouse_in_item_instock.screen';

type ReceiptRoute =
  'WarehouseInDetailScreen' | 'WarehouseInItemDetailScreen' | 'WarehouseInItemInstockScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

export interface Opened {
  /** What the opened screen returned, once per closing (undefined: left by back). */
  results: (string | undefined)[];
}

/** The screen below the receipt screen: opens it on a press and records what it returns. */
function Opener<K extends ReceiptRoute>({
  name,
  params,
  opened,
}: {
  name: K;
  params: RootStackParamList[K];
  opened: Opened;
}) {
  const navigation = useNavigation<AppNavigation>();
  const open = async () => {
    const openScreen = openForResult as (
      navigation: AppNavigation,
      name: K,
      params: RootStackParamList[K],
    ) => Promise<string | undefined>;
    opened.results.push(await openScreen(navigation, name, params));
  };
  return (
    <Pressable onPress={() => void open()} testID="opener">
      <Text>Otvoriť</Text>
    </Pressable>
  );
}

export async function renderReceipt<K extends ReceiptRoute>(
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
        <Stack.Screen name="WarehouseInDetailScreen" component={WarehouseInDetailScreen} />
        <Stack.Screen name="WarehouseInItemDetailScreen" component={WarehouseInItemDetailScreen} />
        <Stack.Screen name="WarehouseInItemInstockScreen" component={WarehouseInItemInstockScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened once the stand-in has been shown and focused, as a worker's tap would.
  fireEvent.press(await screen.findByTestId('opener'));
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe(name));
  return opened;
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

/** The text a field holds now. */
export function fieldText(testID: string): string {
  return String(screen.getByTestId(testID).props.value ?? '');
}
