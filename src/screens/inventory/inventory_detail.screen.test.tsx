/*
 * Covers the counting form from its opening to its closing: how the stocks of a product become
 * blocks, which blocks are sent and in what form, and how a scan fills in a position. Each test
 * opens the real screen with a product read from the fake back end, changes fields by test id and
 * presses save. It then compares the requests recorded, the notices, the stock held and the result
 * the screen closed with. Blocks are numbered from 0 in the test ids but from 1 in the headers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOTHING_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { LoadingOverlay } from '@/services/overlay.service';
import { dataOf, settle, setUpBackEnd, type Fault } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { startFakeTime } from '@test/fake_time';
import { passCheckSchedule } from '@test/lost_answers';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentTitle, fieldText, notices, renderScreen } from '@test/screen';
import { seedWith, type ProductSeed } from '@test/seed';
import { AMOUNT_MISSING_MESSAGE, NOTHING_SELECTED_MESSAGE } from './inventory_positions';

/**
 * The seed is spread last, so what a product names replaces the default whole; one that gives only
 * looseStock keeps an empty position and no stocks.
 */
const product = (id: number, seed: Partial<ProductSeed>): ProductSeed => ({
  id,
  orderOur: `SKR-${id}`,
  position: '',
  stocks: {},
  ...seed,
});

/**
 * The stocks are written out of order on purpose for the sorting tests: twoPositions lists B2
 * first, yet its block 0 is A1.
 */
const PRODUCTS = {
  twoPositions: product(300, { orderOur: 'SKR-M8-40', stocks: { B2: 3, A1: 5 } }),
  fourCodes: product(301, { stocks: { a1: 1, '9': 2, B1: 3, '10': 4 } }),
  noPositions: product(302, { looseStock: 7.9 }),
  /** Kept at A1 without a stock there yet. */
  atA1: product(303, { position: 'A1', looseStock: 1 }),
  threePositions: product(304, { stocks: { A1: 1, B2: 2, C3: 3 } }),
};

const backEnd = setUpBackEnd(seedWith({ products: Object.values(PRODUCTS) }));

/** Opens the counting of the product as the lists do, with the product as they read it. */
async function openCounting(seed: ProductSeed) {
  // This read does not show among the recorded requests, which lets the scanning tests expect an
  // empty list after opening.
  const found = await backEnd.read((client) => client.getProductById(seed.id));
  const opened = await renderScreen('InventoryItemDetailScreen', { product: found });
  await screen.findByTestId('inventoryDetail');
  return opened;
}

const block = (index: number, part: string) => `inventoryDetail.block.${index}.${part}`;
const save = () => fireEvent.press(screen.getByTestId('inventoryDetail.save'));
/**
 * Keeps the order in which the counts were sent, so comparing the list also checks the sequence of
 * the blocks.
 */
const counts = async () => (await backEnd.requests('DO_INVENTORY')).map(dataOf);
/**
 * Reads only the stock by position; loose stock is not part of it, so a product with nothing but
 * loose stock gives an empty object.
 */
const stocksHeld = async (seed: ProductSeed) =>
  ((await backEnd.get('GET_PRODUCT_BY_ID', { idProduct: seed.id })).product as { stocksByPosition: unknown })
    .stocksByPosition;

describe('setting up the blocks', () => {
  test('one block per position, sorted by code, with the stock in the header and every box ticked', async () => {
    await openCounting(PRODUCTS.twoPositions);

    expect(screen.getByTestId(block(0, 'header')).props.children).toBe('Pozícia 1 | sklad: 5');
    expect(screen.getByTestId(block(1, 'header')).props.children).toBe('Pozícia 2 | sklad: 3');
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'B2']);
    expect([fieldText(block(0, 'amount')), fieldText(block(1, 'amount'))]).toEqual(['5', '3']);
    expect(screen.getByTestId(block(0, 'selected')).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId(block(1, 'selected')).props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByText('Zadajte množstvo')).toHaveLength(2);
    expect(screen.getByTestId(block(0, 'amount')).props.keyboardType).toBe('numeric');
  });

  test('codes are sorted code unit by code unit: capitals before small letters, "10" before "9"', async () => {
    await openCounting(PRODUCTS.fourCodes);

    // The first characters decide: "1" comes before "9", digits before capitals, capitals before
    // small letters. JavaScript itself would list the keys of this stock as 9, 10, a1, B1, so
    // neither that order nor a sort by number would pass.
    expect([0, 1, 2, 3].map((index) => fieldText(block(index, 'position')))).toEqual(['10', '9', 'B1', 'a1']);
  });

  test('a product without positions: one block without a header, its whole stock exactly', async () => {
    await openCounting(PRODUCTS.noPositions);

    // With a single block lacking a position there is nothing to number, but the tick box remains.
    expect(screen.queryByTestId(block(0, 'header'))).toBeNull();
    expect(screen.getByTestId(block(0, 'selected'))).toBeTruthy();
    expect(fieldText(block(0, 'position'))).toBe('');
    // Not cut to 7: saving the form unchanged books the stock as it is.
    expect(fieldText(block(0, 'amount'))).toBe('7.9');
  });

  test('the title names the product code', async () => {
    await openCounting(PRODUCTS.twoPositions);

    await waitFor(() => expect(currentTitle()).toBe('Inventúra 2 SKR-M8-40'));
  });
});

describe('saving', () => {
  test('sends one count per selected block, in order, and closes with "refresh"', async () => {
    const opened = await openCounting(PRODUCTS.twoPositions);

    // The spaces around the amount are dropped before sending: ' 4 ' goes out as '4'.
    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), ' 4 ');
    fireEvent.changeText(screen.getByTestId(block(1, 'position')), 'C3');
    save();
    // Block 2 moves away from B2: kept as it is, only the counts of the form are sent.
    fireEvent.press(await screen.findByText('Ponechať'));

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await counts()).toEqual([
      { idProduct: 300, amount: '4', position: 'A1' },
      { idProduct: 300, amount: '3', position: 'C3' },
    ]);
    // The counts go one after another, never two at the same time, so a failure can stop those
    // behind it.
    expect(backEnd.mostAtOnce()).toBe(1);
    // B2 still holds its 3 although the block now says C3: a changed position books a count at the
    // new place and takes nothing from the old one.
    expect(await stocksHeld(PRODUCTS.twoPositions)).toEqual({ A1: 4, B2: 3, C3: 3 });
  });

  test('a product without positions sends its amount with an empty position', async () => {
    const opened = await openCounting(PRODUCTS.noPositions);

    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    // The position is sent as an empty text, not left out.
    expect(await counts()).toEqual([{ idProduct: 302, amount: '7.9', position: '' }]);
  });

  test.each([
    { case: 'a comma amount', typed: '3,5', refused: [], held: { A1: 3.5 } },
    { case: 'letters', typed: 'abc', refused: ['Množstvo "abc" nie je číslo.'], held: {} },
  ])(
    '$case is sent exactly as the field shows it; the back end decides',
    async ({ typed, refused, held }) => {
      await openCounting(PRODUCTS.atA1);

      fireEvent.changeText(screen.getByTestId(block(0, 'amount')), typed);
      save();

      // Waits for the request and not for the screen to close, because the refused amount leaves
      // the form open.
      await waitFor(async () => expect(await counts()).toHaveLength(1));
      await settle();
      expect((await counts())[0]?.amount).toBe(typed);
      expect(notices.texts('error')).toEqual(refused);
      // A1 had no stock before: '3,5' is understood by the back end as 3.5, while 'abc' leaves the
      // position without any.
      expect(await stocksHeld(PRODUCTS.atA1)).toEqual(held);
    },
  );

  test('an unticked block is not sent', async () => {
    const opened = await openCounting(PRODUCTS.twoPositions);

    fireEvent.press(screen.getByTestId(block(0, 'selected')));
    expect(screen.getByTestId(block(0, 'selected')).props.accessibilityState.checked).toBe(false);
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    // A1 keeps its amount in the form, so it is the tick alone that holds it back.
    expect((await counts()).map((data) => data.position)).toEqual(['B2']);
  });

  test.each([
    [
      'every box unticked',
      () => {
        // Every box starts ticked, so one press on each leaves nothing selected.
        fireEvent.press(screen.getByTestId(block(0, 'selected')));
        fireEvent.press(screen.getByTestId(block(1, 'selected')));
      },
      NOTHING_SELECTED_MESSAGE,
    ],
    [
      'a position without an amount',
      () => fireEvent.changeText(screen.getByTestId(block(1, 'amount')), '  '),
      AMOUNT_MISSING_MESSAGE,
    ],
    [
      'both fields of every selected block cleared',
      () => {
        // The box of block 2 is unticked and block 1 is emptied, so no selected block has anything
        // to send; a save that merely skipped empty blocks would close as if it had worked.
        fireEvent.press(screen.getByTestId(block(1, 'selected')));
        fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '');
        fireEvent.changeText(screen.getByTestId(block(0, 'position')), '');
      },
      AMOUNT_MISSING_MESSAGE,
    ],
  ])('%s: a red notice and nothing sent', async (_case, change, message) => {
    await openCounting(PRODUCTS.twoPositions);

    change();
    save();
    await settle();

    expect(notices.all()).toEqual([{ kind: 'error', text: message }]);
    // Looked at after settle, so a request sent late would still be counted.
    expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(0);
    expect(screen.getByTestId('inventoryDetail')).toBeTruthy();
  });

  test('a block with both fields empty is skipped while the others are sent', async () => {
    const opened = await openCounting(PRODUCTS.twoPositions);

    // Unlike a block with only the amount missing, one with both fields empty does not stop the
    // save: B2 is sent and the screen closes.
    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '');
    fireEvent.changeText(screen.getByTestId(block(0, 'position')), '');
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect((await counts()).map((data) => data.position)).toEqual(['B2']);
  });

  test.each<[string, Fault, string]>([
    [
      'refused',
      { kind: 'status', status: 422, message: 'Pozícia je zablokovaná.' },
      'Pozícia je zablokovaná.',
    ],
    // The product loaded again shows that the count was not saved.
    ['never answered', { kind: 'drop' }, NOTHING_BOOKED_MESSAGE],
  ])(
    'the second count %s: the first stays saved and is named, the form stays, nothing more is sent',
    async (_case, fault, message) => {
      // The first count passes and the second meets the fault, so A1 is booked, B2 fails and C3 is
      // still waiting.
      await backEnd.fault('DO_INVENTORY', fault, { after: 1 });
      const opened = await openCounting(PRODUCTS.threePositions);
      // A count other than the stock held: the reload after a lost answer can tell it was not saved.
      fireEvent.changeText(screen.getByTestId(block(1, 'amount')), '99');

      // A count never answered is read back over a minute before "nothing saved" is said.
      startFakeTime();
      save();
      // Time moves on until an error notice appears; a refusal needs no read-back schedule, a
      // dropped request does.
      await passCheckSchedule(() => notices.texts('error').length > 0);

      expect(notices.texts('error')).toEqual([message]);
      expect(notices.texts('success')).toEqual(['Uložené: A1']);
      await settle();
      // C3 is missing: the save stops at the block that failed and does not go on to the next.
      expect((await counts()).map((data) => data.position)).toEqual(['A1', 'B2']);
      // Only the block that was booked carries the saved mark, which tells the worker what is left
      // to do.
      expect(screen.getByTestId(block(0, 'saved'))).toBeTruthy();
      expect(screen.queryByTestId(block(1, 'saved'))).toBeNull();
      expect(screen.getByTestId(block(2, 'amount'))).toBeTruthy();
      expect(opened.results).toEqual([]);
      // A failed save must take the overlay down too, or the form that stays could not be used.
      expect(LoadingOverlay.current().kind).toBe('hidden');
    },
  );

  test('a second press while a save runs sends nothing more', async () => {
    // Holds back the answer so that the first save is still running when the button is pressed
    // again.
    const release = await backEnd.hold('DO_INVENTORY');
    const opened = await openCounting(PRODUCTS.atA1);

    save();
    // The first request must have arrived before the further presses; otherwise they would not be
    // known to fall within a running save.
    await waitFor(async () => expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(1));
    save();
    save();
    await settle();
    // Released only after the extra presses have had time to send something.
    await release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(1);
  });

  test('after a refusal the same button saves again', async () => {
    // The fault meets one request only, so the second save gets through with the same form.
    await backEnd.fault('DO_INVENTORY', { kind: 'status', status: 500, message: 'Skúste znova.' });
    const opened = await openCounting(PRODUCTS.atA1);

    save();
    // The notice shows that the first save has ended; a press before that would be ignored, as the
    // test above shows.
    await waitFor(() => expect(notices.texts('error')).toEqual(['Skúste znova.']));
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(2);
  });
});

describe('scanning a position', () => {
  test('a scan in block 2 writes only block 2’s position; what was typed stays', async () => {
    await openCounting(PRODUCTS.twoPositions);

    // Typed before the scanner opens, in the other block, to show that the scan leaves it alone.
    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '11');
    fireEvent.press(screen.getByTestId(block(1, 'scanner')));
    await screen.findByTestId('fakeCamera');
    // The form is off the screen while the camera is open, so the 11 typed has to outlive its
    // field.
    expect(screen.queryByTestId('inventoryDetail')).toBeNull();
    // A code shown before a camera is reading would reach nobody.
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    act(() => fakeCamera.showCode('D-04'));

    await screen.findByTestId('inventoryDetail');
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'D-04']);
    expect(fieldText(block(0, 'amount'))).toBe('11');
    await settle();
    // The code is taken as it is for the position; nothing is asked of the back end.
    expect(await backEnd.requests()).toEqual([]);
  });

  test.each([
    { source: 'a DataWedge broadcast', scan: (code: string) => deviceFakes.dataWedgeScan(code) },
    {
      source: 'wedge keys ending with Enter',
      // A keyboard-style scanner types into the code field and ends with Enter, which arrives here
      // as submitEditing; the text alone would not finish the scan.
      scan: (code: string) => {
        const input = screen.getByTestId('inventoryDetail.scan.code.input');
        fireEvent.changeText(input, code);
        fireEvent(input, 'submitEditing');
      },
    },
  ])('$source on the position scanner writes the block’s position', async ({ scan }) => {
    await openCounting(PRODUCTS.twoPositions);
    fireEvent.press(screen.getByTestId(block(1, 'scanner')));
    await screen.findByTestId('fakeCamera');
    // The camera is on screen, yet the code comes from another source: an open position scanner
    // accepts each of them for the block that opened it.
    act(() => scan('D-04'));
    await screen.findByTestId('inventoryDetail');
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'D-04']);
    await settle();
    expect(await backEnd.requests()).toEqual([]);
  });

  test('with the form shown a broadcast is looked up nowhere and changes no field', async () => {
    await openCounting(PRODUCTS.twoPositions);
    // No block has asked for a position here, so there is no field the code could belong to.
    act(() => deviceFakes.dataWedgeScan('D-04'));
    await settle();
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'B2']);
    expect(await backEnd.requests()).toEqual([]);
  });
});
