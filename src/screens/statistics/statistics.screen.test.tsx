/*
 * Renders the statistics screen against a seeded back end and reads back what its tables and bars
 * show. Some tests let the back end count the figures from the seeded notes; others put a ready
 * answer in its place through answered, which has to come before openStatistics because the screen
 * asks as it opens. The helpers find cells and bars by test ids built from the table, the row and
 * the column, so a change to those ids in the components breaks them here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { switchLanguage, whenAllTexts } from '@/texts/texts';
import type { Language } from '@/texts/language';
import { setUpBackEnd } from '@test/back_end';
import { notices, renderScreen } from '@test/screen';
import { seedWith, WORKERS } from '@test/seed';

/** Today the other worker issued 30 pieces and I 18, one line of three is left; yesterday's do not count. */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      { id: 41, holder: 'other', lines: [{ id: 1, amount: 30, state: 'retrieved' }] },
      {
        id: 42,
        lines: [
          { id: 2, amount: 18, state: 'checked' },
          { id: 4, amount: 5 },
        ],
      },
      { id: 43, day: -1, lines: [{ id: 3, amount: 50, state: 'retrieved' }] },
    ],
  }),
);

/**
 * The table puts one string into each Text, so its children are the shown text itself.
 */
const cell = (table: string, row: number, column: number) =>
  screen.getByTestId(`statistics.${table}.row.${row}.${column}`).props.children;
/**
 * The number of columns must match the table: a smaller one leaves cells unchecked, a larger one
 * makes getByTestId throw.
 */
const row = (table: string, index: number, columns: number) =>
  Array.from({ length: columns }, (_, column) => cell(table, index, column));
/**
 * The bar's style is an array of a sheet style and an inline one; flattening merges them, so that
 * width and backgroundColor can be read.
 */
const fill = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`statistics.bars.${index}.fill`).props.style);

type Ranked = { idIntrauser: number; intrauserName: string; delivered: number; percent: number };

/** Figures the back end never counts (shares above 99 %, below 0, fractions of pieces), sent as it sends its own. */
async function answered(
  statistics: Ranked[],
  today = { todayItemCount: 0, todayItemCountDelivered: 0, todayDeliveredRate: 0 },
) {
  // The rows and the totals are independent here: nothing adds the rows up, so a test about bars
  // may leave the totals at 0.
  await backEnd.fault('GET_STATISTICS', {
    kind: 'answer',
    body: JSON.stringify({ statistics, ...today, unIssuedCount: 0, unReceivedCount: 0 }),
  });
}

/**
 * The id waited for belongs to the view drawn once the figures are loaded, so the tables can be
 * read straight after this.
 */
async function openStatistics() {
  await renderScreen('StatisticsScreen', undefined);
  await screen.findByTestId('statistics');
}

const LONG_NAME = 'Mária Kováčová-Veľkomoravská z Dolného Kubína';

describe('statistics', () => {
  test('the ranking and today’s totals the back end counts from today’s issues, best first', async () => {
    await openStatistics();
    // 30 of 48 pieces are 62.5 %, shown as 63, and 18 of 48 are 37.5 %, shown as 38.
    expect(row('ranking', 0, 4)).toEqual(['1', WORKERS.other.name, '30', '63']);
    expect(row('ranking', 1, 4)).toEqual(['2', WORKERS.me.name, '18', '38']);
    expect(screen.queryByTestId('statistics.ranking.row.2')).toBeNull();
    // Two of today's three lines are issued, 66.7 %, which is rounded up to 67.
    expect(row('today', 0, 3)).toEqual(['3', '2', '67']);
    // The bars keep the exact shares that the table rounds.
    expect([0, 1].map((index) => fill(index).width)).toEqual(['62.5%', '37.5%']);
  });

  test('the ranking in the back end’s order, rounded up, and today’s totals', async () => {
    await answered(
      [
        { idIntrauser: 7, intrauserName: 'Mária Kováčová', delivered: 0, percent: 99.01 },
        { idIntrauser: 5, intrauserName: 'Ján Novák', delivered: 41.2, percent: -0.5 },
      ],
      { todayItemCount: 12, todayItemCountDelivered: 5, todayDeliveredRate: 41.0 },
    );
    await openStatistics();

    expect(screen.getByText('Výkon tímu')).toBeTruthy();
    expect(screen.getByText('Dnešný prehľad')).toBeTruthy();
    // 99.01 goes up to 100, and in the next row 41.2 goes up to 42 and -0.5 to a plain 0 without a
    // minus sign. The worker with 0 pieces stays first, so sorting by pieces on the screen would
    // fail here.
    expect(row('ranking', 0, 4)).toEqual(['1', 'Mária Kováčová', '0', '100']);
    expect(row('ranking', 1, 4)).toEqual(['2', 'Ján Novák', '42', '0']);
    expect(row('today', 0, 3)).toEqual(['12', '5', '41']);
    expect(
      [0, 1, 2, 3].map((column) => screen.getByTestId(`statistics.ranking.heading.${column}`).props.children),
    ).toEqual(['#', 'Meno', 'Vydodané', '%']);
    expect(
      [0, 1, 2].map((column) => screen.getByTestId(`statistics.today.heading.${column}`).props.children),
    ).toEqual(['Dnes položiek', 'Vydodané', '%']);
  });

  test('rows alternate white and light grey; a long name is cut in its 140-point cell', async () => {
    await answered(
      [1, 2, 3].map((id) => ({ idIntrauser: id, intrauserName: LONG_NAME, delivered: 1, percent: 1 })),
    );
    await openStatistics();

    const colour = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`statistics.ranking.row.${index}`).props.style).backgroundColor;
    // Rows are counted from 0, so the first and the third share the white ground.
    expect([0, 1, 2].map(colour)).toEqual(['#FFFFFF', '#FAFAFA', '#FFFFFF']);
    const name = screen.getByTestId('statistics.ranking.row.0.1');
    // Nothing is laid out in a test, so the cut is checked by its causes: one line, an ellipsis at
    // the end and a set width.
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    // The width is set on the View around the Text, hence the climb through the parents.
    expect(StyleSheet.flatten(name.parent?.parent?.props.style).width).toBe(140);
  });

  test('a bar per worker shows the share beside the table, and the logged-in worker’s bar is marked', async () => {
    await answered(
      [
        { idIntrauser: 7, intrauserName: 'Mária Kováčová', delivered: 30, percent: 62.5 },
        { idIntrauser: 5, intrauserName: WORKERS.me.name, delivered: 18, percent: 37.5 },
        { idIntrauser: 9, intrauserName: 'Peter Malý', delivered: 0, percent: -3 },
      ],
      { todayItemCount: 48, todayItemCountDelivered: 48, todayDeliveredRate: 100 },
    );
    await openStatistics();

    // The share of -3 is held at 0, as a negative width would be no valid style.
    expect([0, 1, 2].map((index) => fill(index).width)).toEqual(['62.5%', '37.5%', '0%']);
    expect(screen.getByTestId('statistics.bars.0').props.accessibilityLabel).toBe('1. Mária Kováčová: 63 %');
    // This one is waited for: the own name comes from the stored login, which is read only after
    // the bars are first drawn.
    expect(await screen.findByLabelText(`2. ${WORKERS.me.name} (vy): 38 %`)).toBeTruthy();
    // Compared after the marked label has appeared, since the colour depends on the same name.
    expect(fill(1).backgroundColor).not.toBe(fill(0).backgroundColor);
    // The table is as it was.
    expect(row('ranking', 1, 4)).toEqual(['2', WORKERS.me.name, '18', '38']);
  });

  describe.each<[Language, string, string]>([
    ['sk', ' (vy)', '38 %'],
    ['en', ' (you)', '38%'],
    ['uk', ' (ви)', '38%'],
    ['hu', ' (Ön)', '38%'],
  ])('the bars speak the handheld’s language: %s', (language, ownMark, share) => {
    // The language outlives the rendered screen, so it is set back to Slovak, in which the other
    // tests look up their texts.
    afterEach(async () => {
      await switchLanguage('sk');
      await whenAllTexts();
    });

    test('the own mark and the share beside the bar', async () => {
      await switchLanguage(language);
      await whenAllTexts();
      await answered([
        { idIntrauser: 7, intrauserName: 'Mária Kováčová', delivered: 30, percent: 62.5 },
        { idIntrauser: 5, intrauserName: WORKERS.me.name, delivered: 18, percent: 37.5 },
      ]);
      await openStatistics();

      const bar = within(screen.getByTestId('statistics.bars.1'));
      expect(bar.getByText(`2. ${WORKERS.me.name}${ownMark}`)).toBeTruthy();
      expect(bar.getByText(share)).toBeTruthy();
    });
  });

  test('each table scrolls sideways on its own inside the vertical column', async () => {
    await openStatistics();

    expect(screen.getByTestId('statistics.ranking.scroll').props.horizontal).toBe(true);
    expect(screen.getByTestId('statistics.today.scroll').props.horizontal).toBe(true);
  });

  test('a failed load shows the retry, which asks again', async () => {
    await backEnd.fault('GET_STATISTICS', {
      kind: 'status',
      status: 503,
      message: 'Štatistiky nie sú dostupné.',
    });
    // openStatistics would not do here: it waits for the figures, which a failed load does not
    // show.
    await renderScreen('StatisticsScreen', undefined);

    fireEvent.press(await screen.findByTestId('refresh.retry'));

    // The fault is used up by the first request, so the retry gets the seeded figures.
    await screen.findByTestId('statistics');
    expect(notices.texts('error')).toEqual(['Štatistiky nie sú dostupné.']);
    // The failed request and the retry; a third would mean that the screen had asked again on its
    // own.
    expect(await backEnd.requests('GET_STATISTICS')).toHaveLength(2);
  });
});

describe('a day without issues', () => {
  // The only line is given no state and counts as one item of today that is not issued.
  setUpBackEnd(seedWith({ notes: [{ id: 41, lines: [{ id: 1, amount: 5 }] }] }));

  test('no ranking rows: the logged-in worker in place 1 with 0 and 0', async () => {
    await openStatistics();

    // StatisticsBody only maps the rows it gets and adds none, so this row comes from the back
    // end's answer.
    expect(row('ranking', 0, 4)).toEqual(['1', WORKERS.me.name, '0', '0']);
    expect(screen.queryByTestId('statistics.ranking.row.1')).toBeNull();
    expect(row('today', 0, 3)).toEqual(['1', '0', '0']);
  });
});
