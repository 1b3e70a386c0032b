import type { MaterialIconName } from '@/components/utils/fullwidth_button';
import type { Dashboard } from '@/models/dashboard.model';
import { t, type TextKey, type Texts } from '@/texts/texts';

/** The sections the home screen leads to; none of them is opened with parameters. */
export type HomeTarget =
  | 'WarehouseInListScreen'
  | 'WarehouseOutListScreen'
  | 'YearRoundInventoryScreen'
  | 'InventoryScreen'
  | 'PositionAssignmentScreen'
  | 'TagPrintingScreen'
  | 'StatisticsScreen';

type Counter = 'unReceivedCount' | 'unIssuedCount';

export interface HomeCard {
  /** The row of the grid the card is in; the cards of a row share its width. */
  row: number;
  /** A fixed title, or the dashboard's counter the card shows as its title. */
  title: TextKey | { counter: Counter };
  subtitle: TextKey | '';
  icon: MaterialIconName;
  opens: HomeTarget;
  /** Back from the section the dashboard is asked for again: the counters may have changed there. */
  reloadsOnReturn: boolean;
  testID: string;
}

/** The home screen's cards, in reading order. */
export const HOME_CARDS: readonly HomeCard[] = [
  {
    row: 1,
    title: { counter: 'unReceivedCount' },
    subtitle: 'Prijaté dod. listy',
    icon: 'inbox',
    opens: 'WarehouseInListScreen',
    reloadsOnReturn: true,
    testID: 'home.received',
  },
  {
    row: 1,
    title: { counter: 'unIssuedCount' },
    subtitle: 'Vydané dod. listy',
    icon: 'assignment',
    opens: 'WarehouseOutListScreen',
    reloadsOnReturn: true,
    testID: 'home.issued',
  },
  {
    row: 2,
    title: 'Celoročná inventúra',
    subtitle: '',
    icon: 'warehouse',
    opens: 'YearRoundInventoryScreen',
    reloadsOnReturn: false,
    testID: 'home.yearRoundInventory',
  },
  {
    row: 2,
    title: 'Inventúra',
    subtitle: 'Pre pozíciu / ean',
    icon: 'warehouse',
    opens: 'InventoryScreen',
    reloadsOnReturn: false,
    testID: 'home.inventory',
  },
  {
    row: 3,
    title: 'Priradenie pozície',
    subtitle: '',
    icon: 'add-location',
    opens: 'PositionAssignmentScreen',
    reloadsOnReturn: false,
    testID: 'home.positionAssignment',
  },
  {
    row: 3,
    title: 'Štítky',
    subtitle: '',
    icon: 'art-track',
    opens: 'TagPrintingScreen',
    reloadsOnReturn: false,
    testID: 'home.tags',
  },
  {
    row: 4,
    title: 'Štatistika',
    subtitle: '',
    icon: 'data-thresholding',
    opens: 'StatisticsScreen',
    reloadsOnReturn: false,
    testID: 'home.statistics',
  },
];

/** The card's title: its counter as a decimal integer once the dashboard is in, empty before. */
export function cardTitle(card: HomeCard, dashboard: Dashboard | undefined, texts: Texts = t): string {
  if (typeof card.title === 'string') return texts(card.title);
  return dashboard === undefined ? '' : String(dashboard[card.title.counter]);
}

/** What the card opens, for its round button's name: a counter's card is named by its subtitle. */
export function cardSectionName(card: HomeCard, texts: Texts = t): string {
  return typeof card.title === 'string' ? texts(card.title) : cardSubtitle(card, texts);
}

/** The line under the card's title, if it has one. */
export function cardSubtitle(card: HomeCard, texts: Texts = t): string {
  return card.subtitle === '' ? '' : texts(card.subtitle);
}

/** The cards by row, rows in order. */
export function cardRows(cards: readonly HomeCard[] = HOME_CARDS): HomeCard[][] {
  const rows = new Map<number, HomeCard[]>();
  for (const card of cards) rows.set(card.row, [...(rows.get(card.row) ?? []), card]);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}
