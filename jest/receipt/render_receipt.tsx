// Renders a receipt screen on a real stack, opened from a stand-in screen that records what it returns.
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppNavigation } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import {
  openRoute,
  renderStack,
  waitForRoute,
  type Opened,
  type OpenerProps,
  type StackScreens,
} from '@test/stack_testing';
import { WarehouseInDetailScreen } from '@/screens/warehouse_in/warehouse_in_detail/warehouse_in_detail.screen';
import { WarehouseInItemDetailScreen } from '@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_detail.screen';
import { WarehouseInItemInstockScreen } from '@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_instock.screen';

export { recordNotices, testNavigation, type NoticeLog, type Opened } from '@test/stack_testing';

type ReceiptRoute =
  'WarehouseInDetailScreen' | 'WarehouseInItemDetailScreen' | 'WarehouseInItemInstockScreen';

const RECEIPT_SCREENS: StackScreens = {
  WarehouseInDetailScreen,
  WarehouseInItemDetailScreen,
  WarehouseInItemInstockScreen,
};

/** The screen below the receipt screen: opens it on a press and records what it returns. */
function Opener<K extends ReceiptRoute>({ name, params, opened }: OpenerProps<K>) {
  const navigation = useNavigation<AppNavigation>();
  const open = async () => {
    opened.results.push(await openRoute(navigation, name, params));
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
  renderStack(() => <Opener name={name} params={params} opened={opened} />, RECEIPT_SCREENS);
  // Opened once the stand-in has been shown and focused, as a worker's tap would.
  fireEvent.press(await screen.findByTestId('opener'));
  await waitForRoute(name);
  return opened;
}

/** The text a field holds now. */
export function fieldText(testID: string): string {
  return String(screen.getByTestId(testID).props.value ?? '');
}
