/*
 * Pins down the card table of the home screen and the functions that turn it into rows, titles and
 * button names, without rendering anything. Cards are picked by test id, and the texts are
 * compared as the default `t` gives them, so a changed table entry or text shows up here.
 */
import { aDashboard } from '@test/record_fixtures';
import { cardRows, cardSectionName, cardTitle, HOME_CARDS, type HomeCard } from './home_cards';

/**
 * An unknown id throws with the id in the message, so a renamed card fails by name and not as an
 * undefined read further on.
 */
const card = (testID: string): HomeCard => {
  const found = HOME_CARDS.find((each) => each.testID === testID);
  if (found === undefined) throw new Error(`no card ${testID}`);
  return found;
};

describe('the home cards', () => {
  test('four rows in reading order: two, two, two and one', () => {
    expect(cardRows().map((row) => row.map((each) => each.opens))).toEqual([
      ['WarehouseInListScreen', 'WarehouseOutListScreen'],
      ['YearRoundInventoryScreen', 'InventoryScreen'],
      ['PositionAssignmentScreen', 'TagPrintingScreen'],
      ['StatisticsScreen'],
    ]);
  });

  test('rows follow their numbers, whatever the order the cards are listed in', () => {
    const [first, second] = HOME_CARDS;
    // Both cards stand in row 1 of the table. With 9 on the one listed first, listing order would
    // give 9, 1; sorting by number gives 1, 9.
    const late = { ...first, row: 9 };
    expect(cardRows([late, second]).map((row) => row.map((each) => each.testID))).toEqual([
      [second.testID],
      [late.testID],
    ]);
  });

  test('only the two document lists ask for the dashboard again on return', () => {
    expect(HOME_CARDS.filter((each) => each.reloadsOnReturn).map((each) => each.opens)).toEqual([
      'WarehouseInListScreen',
      'WarehouseOutListScreen',
    ]);
  });

  test.each([
    ['a counter of 0', 'home.received', aDashboard({ unReceivedCount: 0, unIssuedCount: 3 }), '0'],
    ['a large counter, ungrouped', 'home.issued', aDashboard({ unIssuedCount: 1234567 }), '1234567'],
    ['a counter before the dashboard is in', 'home.received', undefined, ''],
    ['a fixed title before the dashboard is in', 'home.inventory', undefined, 'Inventúra'],
    ['a fixed title', 'home.inventory', aDashboard(), 'Inventúra'],
  ])('%s', (_name, testID, dashboard, title) => {
    // Only a missing dashboard empties a counter's title: a count of 0 must still read '0'.
    expect(cardTitle(card(testID), dashboard)).toBe(title);
  });

  test.each([
    ['home.received', 'Prijaté dod. listy'],
    ['home.issued', 'Vydané dod. listy'],
    ['home.statistics', 'Štatistika'],
  ])("%s's round button names %p", (testID, name) => {
    expect(cardSectionName(card(testID))).toBe(name);
  });
});
