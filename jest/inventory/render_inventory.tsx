// Renders a stock-taking or statistics screen on a real stack, opened from a stand-in screen that
// records what it returns; the counting screen sits above it, as in the app.
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppNavigation } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { PositionAssignmentScreen } from '@/screens/position_assignment/position_assignment.screen';
import { StatisticsScreen } from '@/screens/statistics/statistics.screen';
import { YearRoundInventoryScreen } from '@/screens/year_round_inventory/year_round_inventory.screen';
import {
  openRoute,
  renderStack,
  waitForRoute,
  type Opened,
  type OpenerProps,
  type StackScreens,
} from '@test/stack_testing';
import { InventoryScreen } from '@/screens/inventory/inventory.screen';
import { InventoryItemDetailScreen } from '@/screens/inventory/inventory_item_detail.screen';

export { recordNotices, testNavigation, type NoticeLog } from '@test/stack_testing';

type Route =
  | 'InventoryScreen'
  | 'InventoryItemDetailScreen'
  | 'YearRoundInventoryScreen'
  | 'PositionAssignmentScreen'
  | 'StatisticsScreen';

/**
 * Shorthand keys make each component's identifier its route name, so every name in `Route` needs
 * an import of exactly that name here.
 */
const SCREENS: StackScreens = {
  InventoryScreen,
  InventoryItemDetailScreen,
  YearRoundInventoryScreen,
  PositionAssignmentScreen,
  StatisticsScreen,
};

function Opener<K extends Route>({ name, params, opened }: OpenerProps<K>) {
  const navigation = useNavigation<AppNavigation>();
  // The push waits for `openRoute` to resolve, so `opened.results` stays empty until then and
  // gains one entry per press.
  const open = async () => {
    opened.results.push(await openRoute(navigation, name, params));
  };
  return (
    <Pressable onPress={() => void open()} testID="opener">
      <Text>Otvoriť</Text>
    </Pressable>
  );
}

/**
 * Returns as soon as the route is reached, without waiting for its result. The returned object is
 * the one `Opener` pushes into, so a test reads `results` from it later, after making the screen
 * return.
 */
export async function renderScreen<K extends Route>(name: K, params: RootStackParamList[K]): Promise<Opened> {
  const opened: Opened = { results: [] };
  renderStack(() => <Opener name={name} params={params} opened={opened} />, SCREENS);
  fireEvent.press(await screen.findByTestId('opener'));
  await waitForRoute(name);
  return opened;
}

/** The text a field holds now. */
export function fieldText(testID: string): string {
  // An absent or null `value` reads as an empty string, while a numeric 0 reads as "0".
  // `getByTestId` throws unless exactly one element matches.
  return String(screen.getByTestId(testID).props.value ?? '');
}
