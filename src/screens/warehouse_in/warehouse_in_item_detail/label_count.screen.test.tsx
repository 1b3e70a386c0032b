/*
 * Runs the receipt of a scanned carton from the note to the booked requests, against a seeded back
 * end and a fake camera. `scanOnNote` opens a note and scans a code, `amounts` reads what the two
 * lines then propose, and `instocks` reads what was sent after the save-all press. Comparing both
 * shows that the label's count is shared out in line order and that the same shares are booked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { currentRoute, fieldText, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';
import { ALL_RECEIVED_MESSAGE } from './warehouse_in_item_instock.screen';

/**
 * Thirteen digits: `label` puts a 0 in front because the (01) field of a GS1 label holds fourteen.
 */
const EAN = '8581234101012';
const CARTON = 'KAB-CARTON';

/** A receipt note with two lines of one product, 50 pieces each, the first 45 received on note 72. */
const notes = [
  { id: 71, amountOut: 0 },
  { id: 72, amountOut: 45 },
].map(({ id, amountOut }) => ({
  id,
  type: 3 as const,
  number: `PDL-2026-00${id}`,
  lines: [
    { id: id * 10 + 1, orderOur: CARTON, amount: 50, amountOut, position: 'A-01' },
    { id: id * 10 + 2, orderOur: CARTON, amount: 50, amountOut: 0, position: 'A-02' },
  ],
}));

const backEnd = setUpBackEnd(
  seedWith({ notes, products: [{ id: 971, orderOur: CARTON, name: 'Kábel v kartóne', ean: EAN }] }),
);

/** The GS1 label of a carton of the product, in the bracketed form printed under its bars. */
const label = (count: string) => `(01)0${EAN}(37)${count}`;

/** Opens the note, scans the label on its scanner and waits for the receipt of what it found. */
async function scanOnNote(id: number, code: string) {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  await renderScreen('WarehouseInDetailScreen', { warehouse });
  await screen.findByTestId('receiptDetail.body');
  fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
  await screen.findByTestId('fakeCamera');
  // The code is shown only once the fake camera reports a reading, so the scan does not race the
  // opening scanner.
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  act(() => fakeCamera.showCode(code));
  await screen.findByTestId('receiptInstock.list');
}

const amounts = (id: number) => [
  fieldText(`receiptInstock.amount.${id * 10 + 1}`),
  fieldText(`receiptInstock.amount.${id * 10 + 2}`),
];
/**
 * Pairs of line id and amount; a line left at "0" is skipped by the run and adds no pair.
 */
const instocks = async () =>
  (await backEnd.requests('DO_INSTOCK')).map((request) => {
    const data = dataOf(request);
    return [data.idWarehouseItem, data.amount];
  });

describe("a GS1 label's count on a receipt of two lines of its product", () => {
  test.each([
    ['a carton of 12: all on the first line, the second at 0', 71, '12', ['12', '0'], [[711, 12]]],
    [
      'a carton of 12 with 5 left on the first line: 5 there, 7 on the second',
      72,
      '12',
      ['5', '7'],
      [
        [721, 5],
        [722, 7],
      ],
    ],
    [
      'a carton of 60: the first line in full, 10 on the second',
      71,
      '60',
      ['50', '10'],
      [
        [711, 50],
        [712, 10],
      ],
    ],
  ])('%s; one press receives the carton', async (_case, note, count, shown, sent) => {
    await scanOnNote(note, label(count));
    // For 12 on note 72, the first line takes min(12, 50 - 45) = 5 and the second min(7, 50) = 7.
    expect(amounts(note)).toEqual(shown);

    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));

    await waitFor(() => expect(currentRoute()).toBe('WarehouseInDetailScreen'));
    // The note is loaded again on the way back, after the run.
    await backEnd.waitForRequests('GET_ONE_WAREHOUSE_OUT', 2);
    await act(() => settle());
    expect(await instocks()).toEqual(sent);
  });

  test('a count of 0 receives nothing', async () => {
    await scanOnNote(71, label('0'));
    // A count of 0 is still a count, so the lines do not fall back to their remainders.
    expect(amounts(71)).toEqual(['0', '0']);

    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));

    // Waiting for the notice that ends the run keeps the empty request list below from being
    // checked too early.
    await waitFor(() => expect(notices.texts('info')).toEqual([ALL_RECEIVED_MESSAGE]));
    await settle();
    expect(await instocks()).toEqual([]);
  });

  test('a plain code of the product still starts each line at what is left of it', async () => {
    await scanOnNote(72, EAN);
    expect(amounts(72)).toEqual(['5', '50']);
  });
});
