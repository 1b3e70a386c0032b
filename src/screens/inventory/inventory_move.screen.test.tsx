/*
 * Runs the counting screen against a test back end and checks what a save sends when a block's
 * position was changed. The cases open the form on a seeded product, edit position fields, save,
 * and mostly answer the question about the old position. They then compare the DO_INVENTORY
 * requests, the stock held afterwards, the notices and the screen's result. The order of the
 * requests matters throughout: a 0 for the old position may follow only an accepted count of the
 * new one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dataOf, settle, setUpBackEnd, type Fault } from '@test/back_end';
import { notices, renderScreen } from '@test/screen';
import { seedWith, type ProductSeed } from '@test/seed';

// A block of 6 at C-01-01 moved to C-01-09: the product's stock is 6 and must stay 6.
const MOVED: ProductSeed = { id: 310, orderOur: 'SKR-310', position: 'C-01-01', stocks: { 'C-01-01': 6 } };
/**
 * Its blocks are sorted by position, so block 0 is A1 with 5 and block 1 is B2 with 3.
 */
const TWO: ProductSeed = { id: 311, orderOur: 'SKR-311', position: 'A1', stocks: { A1: 5, B2: 3 } };
/**
 * The position is known but holds 0, so moving away from it leaves nothing to ask about.
 */
const EMPTY_AT_OLD: ProductSeed = { id: 312, orderOur: 'SKR-312', position: 'A1', stocks: { A1: 0 } };
/**
 * Without stocked positions the form has one block, loaded with the empty preferred position.
 */
const LOOSE: ProductSeed = { id: 313, orderOur: 'SKR-313', position: '', looseStock: 4 };

const backEnd = setUpBackEnd(seedWith({ products: [MOVED, TWO, EMPTY_AT_OLD, LOOSE] }));

/**
 * Reads the product through the client first, so the form opens on the app's own model of it, and
 * returns once the form is on screen.
 */
async function openCounting(seed: ProductSeed) {
  const found = await backEnd.read((client) => client.getProductById(seed.id));
  const opened = await renderScreen('InventoryItemDetailScreen', { product: found });
  await screen.findByTestId('inventoryDetail');
  return opened;
}

/**
 * Builds the test ids of `InventoryPositionBlock`; `index` is the block's place on screen, counted
 * from 0, not its position.
 */
const block = (index: number, part: string) => `inventoryDetail.block.${index}.${part}`;
const moveTo = (index: number, position: string) =>
  fireEvent.changeText(screen.getByTestId(block(index, 'position')), position);
const save = () => fireEvent.press(screen.getByTestId('inventoryDetail.save'));
/**
 * Waits for the given number of requests, so a test passes the number it expects: 2 for a move
 * with its zeroing, 3 for two moves with one zeroing.
 */
const counts = async (count = 1) => (await backEnd.waitForRequests('DO_INVENTORY', count)).map(dataOf);
/**
 * Asks the back end itself rather than the form, which shows what really was booked.
 */
const held = async (seed: ProductSeed) =>
  (
    (await backEnd.get('GET_PRODUCT_BY_ID', { idProduct: seed.id })).product as {
      stock: number;
      stocksByPosition: Record<string, number>;
    }
  ).stocksByPosition;
const question = () => screen.findByTestId('inventoryDetail.move.text');

describe('a block moved to another position asks about the old one', () => {
  test('"Vynulovať": the new position counted, then the old one set to 0, each after the last was answered', async () => {
    const opened = await openCounting(MOVED);
    moveTo(0, 'C-01-09');
    save();

    expect((await question()).props.children).toBe('Pozícia C-01-01 má stále 6. Vynulovať ju?');
    // The question comes before any sending: until it is answered, not even the new position is
    // counted.
    expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(0);
    fireEvent.press(screen.getByText('Vynulovať'));

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await counts(2)).toEqual([
      { idProduct: 310, amount: '6', position: 'C-01-09' },
      { idProduct: 310, amount: '0', position: 'C-01-01' },
    ]);
    // Never two requests at once: the 0 must wait until the count of C-01-09 was answered.
    expect(backEnd.mostAtOnce()).toBe(1);
    // Each count is checked against the product loaded again.
    expect(await backEnd.requests('GET_PRODUCT_BY_ID')).toHaveLength(2);
    // `held` loads the product by the same action, so it comes after the number of loads was
    // checked.
    expect(await held(MOVED)).toEqual({ 'C-01-01': 0, 'C-01-09': 6 });
    expect(notices.texts('info')).toEqual(['Uložené: SKR-310 C-01-09 = 6, SKR-310 C-01-01 = 0']);
  });

  test('"Ponechať": only the new position is counted, the old one keeps its stock', async () => {
    const opened = await openCounting(MOVED);
    moveTo(0, 'C-01-09');
    save();
    await question();
    fireEvent.press(screen.getByText('Ponechať'));

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await counts()).toEqual([{ idProduct: 310, amount: '6', position: 'C-01-09' }]);
    // Both positions now hold 6, 12 together: a count sets one position and takes nothing from
    // another.
    expect(await held(MOVED)).toEqual({ 'C-01-01': 6, 'C-01-09': 6 });
  });

  // Closing differs from "Ponechať": that answer still sends the new position's count, while
  // closing gives up the save.
  test('closing the question without a choice sends nothing and keeps the form', async () => {
    await openCounting(MOVED);
    moveTo(0, 'C-01-09');
    save();
    await question();
    fireEvent.press(screen.getByLabelText('Zavrieť dialóg'));
    await settle();

    expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(0);
    expect(screen.getByTestId(block(0, 'position')).props.value).toBe('C-01-09');
    // Saving again asks again.
    save();
    await waitFor(() =>
      expect(screen.getByTestId('inventoryDetail.move.text').props.children).toBe(
        'Pozícia C-01-01 má stále 6. Vynulovať ju?',
      ),
    );
  });

  // A1 to C1 and B2 to D2 give two moves. Only B2 is answered with zeroing, so its 0 follows D2,
  // and A1 gets no request.
  test('two moved blocks: one question each, in order, and only the zeroed one gets its 0', async () => {
    const opened = await openCounting(TWO);
    moveTo(0, 'C1');
    moveTo(1, 'D2');
    save();
    expect((await question()).props.children).toBe('Pozícia A1 má stále 5. Vynulovať ju?');
    fireEvent.press(screen.getByText('Ponechať'));
    await waitFor(async () =>
      expect((await question()).props.children).toBe('Pozícia B2 má stále 3. Vynulovať ju?'),
    );
    fireEvent.press(screen.getByText('Vynulovať'));

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect((await counts(3)).map((count) => `${count.position}=${count.amount}`)).toEqual([
      'C1=5',
      'D2=3',
      'B2=0',
    ]);
  });

  test.each<[string, Fault, string]>([
    [
      'refused',
      { kind: 'status', status: 422, message: 'Pozícia je zablokovaná.' },
      'Pozícia je zablokovaná.',
    ],
  ])('the new position %s: the old one is not zeroed', async (_case, fault, message) => {
    // The fault meets the first count, that of C-01-09, so the save stops before the 0 for C-01-01
    // is sent.
    await backEnd.fault('DO_INVENTORY', fault);
    await openCounting(MOVED);
    moveTo(0, 'C-01-09');
    save();
    await question();
    fireEvent.press(screen.getByText('Vynulovať'));

    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    await settle();
    expect(await counts()).toEqual([{ idProduct: 310, amount: '6', position: 'C-01-09' }]);
    expect(await held(MOVED)).toEqual({ 'C-01-01': 6 });
  });

  // `after: 1` lets the count of C-01-09 through and refuses the second request, the 0. The save
  // is then incomplete: the success notice names what was saved, and the empty results show that
  // the screen did not close.
  test('the zeroing refused: the move stays saved and is named, the form stays', async () => {
    await backEnd.fault(
      'DO_INVENTORY',
      { kind: 'status', status: 422, message: 'Pozícia je zablokovaná.' },
      { after: 1 },
    );
    const opened = await openCounting(MOVED);
    moveTo(0, 'C-01-09');
    save();
    await question();
    fireEvent.press(screen.getByText('Vynulovať'));

    await waitFor(() => expect(notices.texts('error')).toEqual(['Pozícia je zablokovaná.']));
    expect(notices.texts('success')).toEqual(['Uložené: C-01-09']);
    expect(await held(MOVED)).toEqual({ 'C-01-01': 6, 'C-01-09': 6 });
    expect(opened.results).toEqual([]);
  });

  test.each([
    { case: 'the position unchanged', seed: MOVED, change: () => undefined },
    { case: 'the old position holds nothing', seed: EMPTY_AT_OLD, change: () => moveTo(0, 'B1') },
    { case: 'a product kept without positions', seed: LOOSE, change: () => moveTo(0, 'B1') },
    {
      case: 'the old position is counted by another block',
      seed: TWO,
      // The blocks swap positions: A1 and B2 are both set by this save, and a 0 sent for either
      // would overwrite a fresh count.
      change: () => {
        moveTo(0, 'B2');
        moveTo(1, 'A1');
      },
    },
  ])('$case: no question, the counts go at once', async ({ seed, change }) => {
    const opened = await openCounting(seed);
    change();
    save();

    // The result is awaited first, so the question is looked for after the save has run to its
    // end.
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(screen.queryByTestId('inventoryDetail.move.text')).toBeNull();
  });
});
