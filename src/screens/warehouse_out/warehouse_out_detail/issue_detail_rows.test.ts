/*
 * Checks how the lines of a note become the rows of its list, when work counts as begun, and how a
 * confirmed check moves lines locally. Rows are compared as short words made by named, so a whole
 * screen reads as one array from top to bottom. The lists are built afresh by the fixtures for
 * each case, which matters because checkRetrievedLocally changes the list it is given.
 */
import { aLoginData, aWarehouse, aWarehouseItem, aWarehouseItemsList } from '@test/record_fixtures';
import { checkRetrievedLocally, isWorkBegun, keyOf, rowsOf, type Row } from './issue_detail_rows';

/**
 * The login and the note's opener share id 5, so every row test sees the note as its own holder
 * does.
 */
const ME = aLoginData({ intrauserId: 5 });
const MY_NOTE = aWarehouse({ idIntrauserOpen: 5, intrauserName: 'Ján Novák' });
const line = (id: number) => aWarehouseItem({ id });

/** A row as one word: its kind, a line's section and id, a heading's label. */
function named(row: Row): string {
  // The section is part of the word, so a line drawn under the wrong heading fails the comparison.
  if (row.kind === 'item') return `${row.section}:${row.item.id}`;
  if (row.kind === 'heading') return row.label;
  return row.kind;
}

const shapes = (list = aWarehouseItemsList(), folded = false) => rowsOf(list, MY_NOTE, ME, folded).map(named);

describe('rowsOf', () => {
  test.each([
    ['no lines: the header and the invoice line', aWarehouseItemsList(), ['card', 'fold', 'invoice']],
    [
      'lines to pick: the scanner button above them',
      aWarehouseItemsList({ notTaken: [line(1), line(2)] }),
      ['card', 'fold', 'scanner', 'notTaken:1', 'notTaken:2', 'invoice'],
    ],
    [
      'every state, each under its heading with its button',
      aWarehouseItemsList({
        notTaken: [line(1)],
        takenInProgress: [line(2)],
        retrieved: [line(3)],
        checked: [line(4)],
      }),
      [
        'card',
        'fold',
        'scanner',
        'notTaken:1',
        'Mám u seba',
        'taken:2',
        'deliverAll',
        'Už vyskladnené',
        'retrieved:3',
        'approve',
        'Skontrolované',
        'checked:4',
        'invoice',
      ],
    ],
    [
      'only issued lines: no scanner, no delivery',
      aWarehouseItemsList({ retrieved: [line(3)] }),
      ['card', 'fold', 'Už vyskladnené', 'retrieved:3', 'approve', 'invoice'],
    ],
  ])('%s', (_name, list, rows) => {
    expect(shapes(list)).toEqual(rows);
  });

  test('a folded header is its bar alone', () => {
    expect(shapes(aWarehouseItemsList({ checked: [line(4)] }), true)).toEqual([
      'fold',
      'Skontrolované',
      'checked:4',
      'invoice',
    ]);
  });

  test('a line that repeats in a list still has a key of its own', () => {
    const rows = rowsOf(aWarehouseItemsList({ notTaken: [line(1), line(1)] }), MY_NOTE, ME, false);
    // Both lines have id 1, so only the index tells them apart: notTaken.1.0 and notTaken.1.1.
    const keys = rows.map(keyOf);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('isWorkBegun', () => {
  test.each([
    ['nothing picked', aWarehouseItemsList({ notTaken: [line(1)] }), false],
    ['a line picked', aWarehouseItemsList({ takenInProgress: [line(2)] }), true],
    ['a line issued', aWarehouseItemsList({ retrieved: [line(3)] }), true],
    ['a line checked', aWarehouseItemsList({ checked: [line(4)] }), true],
  ])('%s', (_name, list, begun) => {
    // Lines not yet picked do not count; one line in any of the other three lists is enough.
    expect(isWorkBegun(list)).toBe(begun);
  });
});

describe('checkRetrievedLocally', () => {
  test('the issued lines follow the checked ones, in their order, in the same list', () => {
    const list = aWarehouseItemsList({ retrieved: [line(3), line(5)], checked: [line(4)] });
    // Taken before the call, so the toBe checks below compare with the very arrays the list held
    // at the start.
    const { checked, retrieved } = list;

    checkRetrievedLocally(list);

    // Checked starts as 4; 3 and 5 are pushed behind it, which gives 4, 3, 5.
    expect(list.checked.map((item) => item.id)).toEqual([4, 3, 5]);
    expect(list.retrieved).toEqual([]);
    // Changed in place: the screens opened from the note hold the same lists.
    expect(list.checked).toBe(checked);
    expect(list.retrieved).toBe(retrieved);
  });
});
