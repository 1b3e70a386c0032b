import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA } from '@test/render_helpers';
import { headerTitles } from '@test/screen_queries';
import { AppNavigation } from './app_navigation';
import type { RouteName } from '@/routes/routes';
import type * as ScreenTable from './screen_table';

type Table = typeof ScreenTable;
type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

// The stack as the table builds it, each screen a stand-in naming its route: the titles are the
// stack's, not the screens' own.
jest.mock('./screen_table', () => {
  const actual = jest.requireActual<Table>('./screen_table');
  const { Text: StandInText } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn = (name: string) =>
    function StandIn() {
      return <StandInText>{`stand-in ${name}`}</StandInText>;
    };
  const screens = Object.fromEntries(
    Object.entries(actual.SCREENS).map(([name, entry]) => [
      name,
      { ...entry, component: () => standIn(name) },
    ]),
  );
  return { ...actual, SCREENS: screens };
});

const { SCREENS } = jest.requireActual<Table>('./screen_table');

const TITLES: [RouteName, string | null][] = [
  ['LoginScreen', null],
  ['HomeScreen', 'Kelvado Sklad'],
  ['WarehouseInListScreen', 'Prijaté dod. listy'],
  ['WarehouseInDetailScreen', 'Prijatý dod. list'],
  ['WarehouseInItemDetailScreen', 'Naskladnenie'],
  ['WarehouseInItemInstockScreen', 'Naskladnenie'],
  ['WarehouseOutListScreen', 'Vydané dod. listy'],
  ['WarehouseOutDetailScreen', 'Vydaný dod. list'],
  ['WarehouseOutItemTakeScreen', 'Vyzdvihnutie'],
  ['WarehouseOutItemDetailScreen2', 'Vyskladnenie'],
  ['WarehouseOutApproveScreen', 'Kontrola'],
  ['WarehouseOutDeliveryScreen', 'Vyskladnenie'],
  ['WarehouseOutPrintingScreen', 'Tlač'],
  ['WarehouseOutPdfPrintingScreen', 'Tlač'],
  ['WarehouseOutListPrintingScreen', 'Tlač - Moje VDL'],
  ['WarehouseOutTagsPrintingScreen', 'Štítky'],
  ['WarehouseOutTagsA4PrintingScreen', 'Štítky A4'],
  ['WarehouseOutListTagsPrintingScreen', 'Štítky - Moje VDL'],
  ['WarehouseOutListTagsA4PrintingScreen', 'Štítky A4 - Moje VDL'],
  ['YearRoundInventoryScreen', 'Celoročná inventúra'],
  ['InventoryScreen', 'Inventúra'],
  ['InventoryItemDetailScreen', 'Inventúra 2'],
  ['PositionAssignmentScreen', 'Priradenie pozície'],
  ['TagPrintingScreen', 'Štítky'],
  // The screen puts the product's name in once it is drawn.
  ['TagPrintingSelectScreen', 'Kelvado Sklad'],
  ['TagPrintingPrintScreen', 'Štítky'],
  ['StatisticsScreen', 'ZUV Štatistika'],
];

describe('the screen table', () => {
  test('names every route of the stack once', () => {
    expect(Object.keys(SCREENS).sort()).toEqual(TITLES.map(([name]) => name).sort());
  });

  test.each(Object.keys(SCREENS) as RouteName[])(
    '%s is drawn by the screen its module exports under that name',
    (name) => {
      const component = SCREENS[name].component();
      expect(typeof component).toBe('function');
      expect(component.name).toBe(name);
    },
  );
});

describe('the stack built from it', () => {
  test.each(TITLES)('%s opens with the title bar %p', async (name, title) => {
    render(
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppNavigation initialRouteName={name} />
      </SafeAreaProvider>,
    );

    expect(await screen.findByText(`stand-in ${name}`)).toBeTruthy();
    const header = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.type.includes('HeaderConfig'),
    );
    expect(header.map((node: Node) => node.props.hidden === true)).toEqual([title === null]);
    if (title !== null) expect(headerTitles()).toEqual([title]);
  });
});
