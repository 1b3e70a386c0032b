/*
 * Walks receipt notes through their life: listing them by worker, finding lines by a scanned code,
 * receiving lines into positions, adding a text and closing the note. A single back end is shared
 * and reset before each test, and most tests work on the same receipt note, held by the logged-in
 * worker. Requests that change something are followed by separate reads of stock, lines or lists
 * to see the effect. A note can be closed only once its lines are received, so the order of steps
 * in the long test matters.
 */
import { ids, innerList, startTestBackend, type TestBackend } from './helpers';
import { ITEMS, POSITIONS, PRODUCTS, RECEIPT_NOTES, USERS } from '../src/seed_catalog';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

const note = RECEIPT_NOTES.myReceiving;

/**
 * Uses the shared note unless a test passes another one to provoke a mismatch. The stockAmount
 * stays at 47 for every line and every repeat, so it is not kept in step with the real stock.
 */
const instock = (idWarehouseItem: number, amount: number, position: string, idWarehouse: number = note.id) =>
  t.post('DO_INSTOCK', { idWarehouseItem, idWarehouse, amount, stockAmount: 47, position });

async function stockAt(idProduct: number, position: string): Promise<number> {
  const product = (await t.get('GET_PRODUCT_BY_ID', { idProduct })).json.product as {
    stocksByPosition: unknown;
  };
  const map =
    typeof product.stocksByPosition === 'string'
      ? JSON.parse(product.stocksByPosition)
      : product.stocksByPosition;
  // A position that the product does not have yet counts as 0, so amounts before and after a
  // receipt can be compared without a special case.
  return (map as Record<string, number>)[position] ?? 0;
}

async function inListGroups(): Promise<Record<string, number[]>> {
  const answer = await t.get('GET_WAREHOUSE_IN_LIST');
  expect(answer.contentType).toMatch(/^text\/plain/);
  // Converts every group in the answer, not just the known ones, so a comparison with the full
  // object also notices an unexpected group.
  return Object.fromEntries(Object.entries(answer.json).map(([k, v]) => [k, ids(v)]));
}

it('groups the receipt notes relative to the logged-in worker', async () => {
  expect(await inListGroups()).toEqual({
    my: [RECEIPT_NOTES.myReceiving.id, RECEIPT_NOTES.myReadyToClose.id],
    open: [RECEIPT_NOTES.open.id],
    processing: [RECEIPT_NOTES.processingOther.id],
    done: [RECEIPT_NOTES.doneOther.id],
    myDone: [RECEIPT_NOTES.doneMine.id],
  });
});

it('finds both lines of a product scanned on a receipt note, by code or by EAN', async () => {
  // The note holds this product on two lines. Either code must return both, in the same order,
  // because a scan alone cannot tell which line is meant.
  for (const code of [PRODUCTS.screws.orderOur, PRODUCTS.screws.ean]) {
    const answer = await t.get('GET_WAREHOUSE_IN_ITEMS_BY_CODE', { code, idWarehouse: note.id });
    expect(ids(innerList(answer, 'warehouseItems'))).toEqual([
      ITEMS.receiptScrewsMain,
      ITEMS.receiptScrewsSecond,
    ]);
  }
});

it('receives two lines of a scan into their positions, adds a note and closes the note', async () => {
  // Read before the receipts so that the check below tests the increase of 50 and does not depend
  // on the seeded stock.
  const before = await stockAt(PRODUCTS.screws.id, POSITIONS.screwsSecond);
  expect((await instock(ITEMS.receiptScrewsMain, 200, POSITIONS.screwsMain)).json.Instock).toBe(true);
  expect((await instock(ITEMS.receiptScrewsSecond, 50, POSITIONS.screwsSecond)).status).toBe(200);
  expect(await stockAt(PRODUCTS.screws.id, POSITIONS.screwsSecond)).toBe(before + 50);

  const items = (await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: note.id })).json;
  // The third line was already received in the seeded data; the first two join it through the
  // calls above.
  expect(ids(items.checked)).toEqual([
    ITEMS.receiptScrewsMain,
    ITEMS.receiptScrewsSecond,
    ITEMS.receiptReceived,
  ]);
  expect(ids(items.notTaken)).toEqual([ITEMS.receiptNoPosition, ITEMS.receiptFractional]);
  expect(items.takenInProgress).toEqual([]);

  const added = await t.post('ADD_WAREHOUSE_IN_NOTE', {
    idWarehouse: note.id,
    note: 'Chýba 1 kartón <script>alert(1)</script>',
  });
  expect(added.status).toBe(200);
  const text = (await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: note.id })).json.note as string;
  // The new text is appended: the seeded note must still stand at the beginning.
  expect(text.startsWith(note.note)).toBe(true);
  // The markup around the worker's name comes from the back end, while the typed text is escaped
  // and shows as plain characters. The exact time relies on the back end running with a fixed
  // clock.
  expect(text).toContain(
    `<b>${USERS.novak.name}</b> (04.03.26 10:00): Chýba 1 kartón &lt;script&gt;alert(1)&lt;/script&gt;`,
  );

  // Tried while two lines are still open, the same two listed under notTaken above. The refusal
  // must leave the note open, or the receipts that follow would fail.
  const early = await t.post('CLOSE_WAREHOUSE_IN', { idWarehouse: note.id });
  expect(early.status).toBe(409);
  expect(early.json.error_message).toMatch(/2 položiek ešte nie je naskladnených/);

  await instock(ITEMS.receiptNoPosition, 10, POSITIONS.drills);
  // This line takes two calls. The first 2 pieces leave less than one, and an amount below 1 is
  // refused, so a whole 1 has to be accepted for the rest.
  await instock(ITEMS.receiptFractional, 2, POSITIONS.chemAnchor);
  await instock(ITEMS.receiptFractional, 1, POSITIONS.chemAnchor); // the last half piece
  expect((await t.post('CLOSE_WAREHOUSE_IN', { idWarehouse: note.id })).status).toBe(200);
  expect((await inListGroups()).myDone).toContain(note.id);
  // The three match the notes not yet done at this point: one of the worker's own, the open one
  // and the one another worker is processing.
  expect((await t.get('GET_DASHBOARD')).json.unReceivedCount).toBe(3);
});

// Each row holds a function, not a started request: the table is built while the file loads,
// before beforeAll has set t. Running it inside the test also puts the request after the reset.
// Input that cannot be accepted gives 422, such as 51 pieces where 50 are left; a line or note
// that is already finished gives 409.
it.each([
  ['receiving into an empty position', () => instock(ITEMS.receiptScrewsMain, 5, ''), 422, /Zadajte pozíciu/],
  [
    'receiving into a position of spaces',
    () => instock(ITEMS.receiptScrewsMain, 5, '   '),
    422,
    /Zadajte pozíciu/,
  ],
  [
    'receiving more than is left',
    () => instock(ITEMS.receiptScrewsSecond, 51, POSITIONS.screwsSecond),
    422,
    /prevyšuje zostávajúce množstvo 50/,
  ],
  [
    'receiving an amount below one',
    () => instock(ITEMS.receiptScrewsMain, 0, POSITIONS.screwsMain),
    422,
    /aspoň 1/,
  ],
  [
    'receiving a line received already',
    () => instock(ITEMS.receiptReceived, 1, POSITIONS.anchors),
    409,
    /už bola naskladnená/,
  ],
  [
    'receiving a line under another note',
    () => instock(ITEMS.receiptScrewsMain, 1, POSITIONS.screwsMain, RECEIPT_NOTES.open.id),
    422,
    /nepatrí/,
  ],
  [
    'receiving into a closed note',
    () => instock(6041, 1, POSITIONS.screwsMain, RECEIPT_NOTES.doneMine.id),
    409,
    /uzavretý/,
  ],
  [
    'receiving into an issue note',
    () => instock(5001, 1, POSITIONS.screwsMain, 1001),
    422,
    /nie je prijatý dodací list/,
  ],
  [
    'closing a closed note',
    () => t.post('CLOSE_WAREHOUSE_IN', { idWarehouse: RECEIPT_NOTES.doneMine.id }),
    409,
    /už bol uzavretý/,
  ],
  [
    'adding an empty note text',
    () => t.post('ADD_WAREHOUSE_IN_NOTE', { idWarehouse: note.id, note: '  ' }),
    422,
    /prázdna/,
  ],
])('refuses %s', async (_label, send, status, message) => {
  const answer = await send();
  expect(answer.status).toBe(status);
  expect(answer.json.error_message).toMatch(message);
});

it('refuses receiving a line a second time from a repeated run', async () => {
  // The first call takes all 50 pieces and completes the line. The identical second one must
  // therefore answer 409 for a finished line, not 422 for too large an amount.
  expect((await instock(ITEMS.receiptScrewsSecond, 50, POSITIONS.screwsSecond)).status).toBe(200);
  expect((await instock(ITEMS.receiptScrewsSecond, 50, POSITIONS.screwsSecond)).status).toBe(409);
});

it('closes a fully received note held by the worker', async () => {
  // No receipt is needed first, unlike in the long test, because this note has no line left to
  // receive.
  expect(
    (await t.post('CLOSE_WAREHOUSE_IN', { idWarehouse: RECEIPT_NOTES.myReadyToClose.id })).json.closed,
  ).toBe(true);
});
