/*
 * Exercises the product look-ups and stock-taking of the back end through its HTTP API. One back
 * end serves the whole file and is reset before each test, so a test may change stock freely while
 * the next still expects the seeded figures. Changes go in through the inventory helper, and their
 * effect is read back with a separate product request. The expected totals rest on the seed
 * catalogue, for example 35 and 12 pieces of the screws in their two positions.
 */
import { ids, innerList, startTestBackend, type TestBackend } from './helpers';
import { ITEMS, POSITIONS, PRODUCTS, RECEIPT_NOTES } from '../src/seed_catalog';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

type ProductJson = { id: number; stock: number; position: string; stocksByPosition: unknown };

/**
 * The map of stock per position arrives either as an object or as JSON text, depending on the
 * product. Both shapes are brought to one here so that the tests can compare plain objects.
 */
const stocks = (p: ProductJson): Record<string, number> =>
  typeof p.stocksByPosition === 'string'
    ? JSON.parse(p.stocksByPosition)
    : (p.stocksByPosition as Record<string, number>);

/**
 * Checks the status and the presence of a product before the cast, so a failed request shows up
 * here and not as a confusing error in the caller.
 */
async function product(idProduct: number): Promise<ProductJson> {
  const answer = await t.get('GET_PRODUCT_BY_ID', { idProduct });
  expect(answer.status).toBe(200);
  expect(typeof answer.json.product).toBe('object');
  return answer.json.product as ProductJson;
}

/**
 * The amount is unknown rather than string so that the refusal table can also send a JSON number.
 * The answer is returned unchecked, since callers expect different statuses.
 */
const inventory = (idProduct: number, amount: unknown, position: string) =>
  t.post('DO_INVENTORY', { idProduct, amount, position });

describe('look-ups', () => {
  it.each([
    ['GET_PRODUCTS_BY_CODE', { code: PRODUCTS.screws.orderOur }, [PRODUCTS.screws.id]],
    ['GET_PRODUCTS_BY_CODE', { code: PRODUCTS.bulb.ean }, [PRODUCTS.bulb.id]],
    ['GET_PRODUCTS_BY_CODE', { code: '0000000000000' }, []],
    ['GET_PRODUCTS_BY_POSITION', { position: POSITIONS.screwsSecond }, [PRODUCTS.screws.id]],
    ['GET_PRODUCTS_BY_POSITION', { position: POSITIONS.brushes }, [PRODUCTS.brush.id]],
    ['GET_PRODUCTS_BY_POSITION', { position: POSITIONS.empty }, []],
    ['GET_PRODUCTS_BY_NAME_ORDEROUR', { queryString: 'ziarovka' }, [PRODUCTS.bulb.id]],
    ['GET_PRODUCTS_BY_NAME_ORDEROUR', { queryString: 'SKR-4' }, [PRODUCTS.screws.id]],
  ])('%s %p finds %p', async (action, params, expected) => {
    const answer = await t.get(action, params);
    expect(answer.contentType).toMatch(/^text\/plain/);
    // Compares the full list in order, so an extra product fails as well as a missing one. A
    // search without a match must give an empty list, not an error.
    expect(ids(innerList(answer, 'products'))).toEqual(expected);
  });

  it('lists the products due for the year-round count, never counted first', async () => {
    const due = ids(innerList(await t.get('GET_PRODUCTS_BY_LAST_INVENTORY'), 'products'));
    // The order is fixed for the first two entries only; further down, just membership matters.
    expect(due.slice(0, 2)).toEqual([PRODUCTS.silicone.id, PRODUCTS.tape.id]);
    expect(due).toContain(PRODUCTS.tileGlue.id);
    expect(due).not.toContain(PRODUCTS.acrylic.id);
  });

  // The stock equals the sum over the positions where there are any, as in 35 + 12 = 47 or 24 + 6
  // = 30. Without positions the map is empty and the stock stands alone, as with 80.
  it.each([
    ['several positions as an object', PRODUCTS.screws, { 'A-01-02': 35, 'A-01-03': 12 }, 47, false],
    ['several positions as JSON text', PRODUCTS.silicone, { 'B-02-01': 24, 'C-01-01': 6 }, 30, true],
    ['no positions at all', PRODUCTS.tape, {}, 80, false],
    ['a main position without stock rows', PRODUCTS.brush, {}, 14, false],
    ['a fractional stock', PRODUCTS.cable, { 'E-03-02': 250.5 }, 250.5, false],
  ])('sends a product with %s', async (_label, seed, expectedMap, expectedStock, asText) => {
    const p = await product(seed.id);
    // The raw form has to be checked on its own, because stocks() hides the difference between
    // text and object.
    expect(typeof p.stocksByPosition === 'string').toBe(asText);
    expect(stocks(p)).toEqual(expectedMap);
    expect(p.stock).toBe(expectedStock);
    expect(p.position).toBe(seed.position);
  });

  it('answers 404 for an unknown product', async () => {
    expect((await t.get('GET_PRODUCT_BY_ID', { idProduct: 9999 })).status).toBe(404);
  });
});

describe('stock-taking', () => {
  // Amounts travel as text. Comma and point both mark decimals, blanks around the number are
  // ignored, and a zero must stay in the map as 0 rather than remove the position.
  it.each([
    ['a whole amount', '7', 7],
    ['a decimal point', '3.5', 3.5],
    ['a decimal comma', '3,5', 3.5],
    ['spaces around it', ' 4 ', 4],
    ['zero', '0', 0],
  ])('sets the stock of a position from %s', async (_label, amount, expected) => {
    const answer = await inventory(PRODUCTS.screws.id, amount, POSITIONS.screwsSecond);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(typeof answer.json.inventoryStatus).toBe('string');
    const p = await product(PRODUCTS.screws.id);
    expect(stocks(p)[POSITIONS.screwsSecond]).toBe(expected);
    // The count replaces the 12 pieces of the second position and leaves the 35 in the main one
    // alone, so "3,5" gives a total of 38.5.
    expect(p.stock).toBe(35 + expected);
  });

  it('records stock in a new position and takes the product off the due list', async () => {
    await inventory(PRODUCTS.tileGlue.id, '5', 'D-01-09');
    // Counting one position must not touch the others: the 40 pieces already stored stay beside
    // the 5 new ones.
    expect(stocks(await product(PRODUCTS.tileGlue.id))).toEqual({ 'D-01-01': 40, 'D-01-09': 5 });
    const due = ids(innerList(await t.get('GET_PRODUCTS_BY_LAST_INVENTORY'), 'products'));
    // The look-up test above finds this product on the due list in the seeded data, so its absence
    // here comes from the count.
    expect(due).not.toContain(PRODUCTS.tileGlue.id);
  });

  it('counts a product kept without positions with an empty position', async () => {
    // An empty position is accepted for this product, which has none. Its loose stock is set from
    // 80 to 70.
    await inventory(PRODUCTS.tape.id, '70', '');
    expect(await product(PRODUCTS.tape.id)).toMatchObject({ stock: 70, position: '' });
  });

  it('moves the loose stock of a product without positions into its first position', async () => {
    await inventory(PRODUCTS.tape.id, '75', 'G-01-01');
    const p = await product(PRODUCTS.tape.id);
    // The 80 loose pieces are replaced, not added to: the result is 75, not 155, and the counted
    // position also becomes the product's main one.
    expect(stocks(p)).toEqual({ 'G-01-01': 75 });
    expect(p).toMatchObject({ stock: 75, position: 'G-01-01' });
  });

  // Text that is no usable amount gets 422, while a value of the wrong JSON type gets 400. So the
  // number 3.5 is refused although the text "3.5" is accepted.
  it.each([
    ['letters', 'abc', 422, /"abc" nie je číslo/],
    ['a negative amount', '-2', 422, /záporné/],
    ['an empty amount', '', 422, /Zadajte množstvo/],
    ['two decimal marks', '1,2,3', 422, /nie je číslo/],
    ['a JSON number instead of text', 3.5, 400, /data.amount.*text/],
  ])('refuses %s', async (_label, amount, status, message) => {
    const answer = await inventory(PRODUCTS.screws.id, amount, POSITIONS.screwsMain);
    expect(answer.status).toBe(status);
    expect(answer.json.error_message).toMatch(message);
  });

  it('a count into a new position is what later look-ups and a receipt into that position build on', async () => {
    await inventory(PRODUCTS.screws.id, '9', 'G-02-02');

    expect(
      ids(innerList(await t.get('GET_PRODUCTS_BY_POSITION', { position: 'G-02-02' }), 'products')),
    ).toEqual([PRODUCTS.screws.id]);
    const byCode = innerList(await t.get('GET_PRODUCTS_BY_CODE', { code: PRODUCTS.screws.ean }), 'products');
    expect(stocks(byCode[0] as ProductJson)['G-02-02']).toBe(9);
    const receipt = RECEIPT_NOTES.myReceiving;
    // The receipt adds its 2 pieces to the 9 just counted, giving 11 in the position and 35 + 12 +
    // 11 = 58 in all. The stockAmount of 0 sent along does not affect that result.
    const answer = await t.post('DO_INSTOCK', {
      idWarehouseItem: ITEMS.receiptScrewsMain,
      idWarehouse: receipt.id,
      amount: 2,
      stockAmount: 0,
      position: 'G-02-02',
    });
    expect(answer.status).toBe(200);
    const p = await product(PRODUCTS.screws.id);
    expect(stocks(p)).toEqual({ 'A-01-02': 35, 'A-01-03': 12, 'G-02-02': 11 });
    expect(p.stock).toBe(58);
  });

  it('refuses an unknown product', async () => {
    expect((await inventory(9999, '1', POSITIONS.screwsMain)).status).toBe(404);
  });
});
