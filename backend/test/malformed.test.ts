/*
 * Sends requests that break the wire format and checks that the back end answers with a status and
 * a readable message instead of failing. The table pairs each mistake with a function that sends
 * it and a pattern the message must match, and one shared test runs the rows, expecting 400. Later
 * tests cover an unknown address and bodies around the size limit. The back end is started once
 * and is not reset between tests, so a new case should be one that gets refused, or one whose
 * effect no other test depends on.
 */
import { BODY_TOO_LARGE_MESSAGE, MAX_REQUEST_BODY } from '../src/http_io';
import { startTestBackend, type TestBackend } from './helpers';

/**
 * Still undefined while the table below is being built, which is why its rows hold functions and
 * not finished requests.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Takes the body as finished text, so a test can send something that is not JSON at all while the
 * header still claims that it is.
 */
const postBody = (body: string) =>
  t.raw('/WAppServlet', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
/**
 * Lets a row choose the top-level members itself. `t.post` writes `data`, `action` and `token` in
 * a fixed shape, so it cannot produce an extra member or a token that is a number.
 */
const postJson = (body: unknown) => postBody(JSON.stringify(body));

// Each row is one wire mistake the app could make; the answer names what is wrong.
const cases: [
  string,
  () => Promise<{ status: number; contentType: string; json: Record<string, unknown> }>,
  RegExp,
][] = [
  ['an unknown GET action', () => t.get('GET_EVERYTHING'), /Neznáma akcia "GET_EVERYTHING"/],
  ['an unknown POST action', () => t.post('DO_EVERYTHING', {}), /Neznáma akcia "DO_EVERYTHING"/],
  ['a GET without "action"', () => t.raw(`/WAppServlet?token=${t.token}`), /"action"/],
  [
    'a POST action sent as GET',
    () => t.get('DO_ISSUE', { idWarehouseItem: 5005, idWarehouse: 1001, amount: 1 }),
    /metódou POST/,
  ],
  ['a GET action sent as POST', () => t.post('GET_DASHBOARD', {}), /metódou GET/],
  ['a body that is not JSON', () => postBody('action=CHECK_TOKEN'), /nie je platný JSON/],
  ['a JSON array body', () => postBody('[1,2]'), /JSON objekt/],
  ['a POST without "data"', () => postJson({ action: 'DO_ISSUE', token: t.token }), /Chýba člen "data"/],
  [
    '"data" as a string',
    () => postJson({ data: '{"idWarehouse":1001}', action: 'MARK_AS_SENT', token: t.token }),
    /"data" musí byť JSON objekt/,
  ],
  [
    'a flat action with "data"',
    () => postJson({ data: {}, action: 'CHECK_TOKEN', token: t.token }),
    /bez člena "data"/,
  ],
  [
    'an extra top-level member',
    () => postJson({ data: { idWarehouse: 1001 }, action: 'MARK_AS_SENT', token: t.token, user: 5 }),
    /"user"/,
  ],
  ['a token that is a number', () => postJson({ action: 'CHECK_TOKEN', token: 5 }), /"token" musí byť text/],
  [
    'a missing data member',
    () => t.post('DO_ISSUE', { idWarehouseItem: 5005, idWarehouse: 1001 }),
    /Chýba člen "data.amount"/,
  ],
  ['an extra data member', () => t.post('MARK_AS_SENT', { idWarehouse: 1001, force: true }), /"data.force"/],
  [
    'an id as text in data',
    () => t.post('MARK_AS_SENT', { idWarehouse: '1001' }),
    /"data.idWarehouse" musí byť celé číslo/,
  ],
  [
    'a fractional DO_ISSUE amount',
    () => t.post('DO_ISSUE', { idWarehouseItem: 5005, idWarehouse: 1001, amount: 1.5 }),
    /"data.amount" musí byť celé číslo/,
  ],
  [
    '"idsWarehouseItem" as an array',
    () => t.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: [5001, 5002] }),
    /"data.idsWarehouseItem" musí byť text/,
  ],
  [
    '"idsWarehouseItem" with spaces',
    () => t.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: '5001, 5002' }),
    /oddelenými čiarkou/,
  ],
  [
    '"idsWarehouseItem" empty',
    () => t.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: '' }),
    /oddelenými čiarkou/,
  ],
  [
    'DO_DELIVERY items as a string',
    () =>
      t.post('DO_DELIVERY', {
        idWarehouse: 1001,
        warehouseItems: '[{"id":5004,"idWarehouse":1001,"amountOut":1.0}]',
      }),
    /"data.warehouseItems" musí byť JSON pole/,
  ],
  [
    'DO_DELIVERY item without amountOut',
    () => t.post('DO_DELIVERY', { idWarehouse: 1001, warehouseItems: [{ id: 5004, idWarehouse: 1001 }] }),
    /"data.warehouseItems\[0\].amountOut"/,
  ],
  [
    'DO_DELIVERY amountOut as text',
    () =>
      t.post('DO_DELIVERY', {
        idWarehouse: 1001,
        warehouseItems: [{ id: 5004, idWarehouse: 1001, amountOut: '1.0' }],
      }),
    /amountOut" musí byť číslo/,
  ],
  [
    'DO_DELIVERY item of another note',
    () =>
      t.post('DO_DELIVERY', {
        idWarehouse: 1001,
        warehouseItems: [{ id: 5004, idWarehouse: 1002, amountOut: 1.0 }],
      }),
    /"idWarehouse" 1002/,
  ],
  [
    'DO_DELIVERY item not an object',
    () => t.post('DO_DELIVERY', { idWarehouse: 1001, warehouseItems: [5004] }),
    /warehouseItems\[0\]" musí byť JSON objekt/,
  ],
  [
    'DO_INVENTORY amount as a number',
    () => t.post('DO_INVENTORY', { idProduct: 101, amount: 3, position: 'A-01-02' }),
    /"data.amount" musí byť text/,
  ],
  [
    'DO_INSTOCK position missing',
    () => t.post('DO_INSTOCK', { idWarehouseItem: 6001, idWarehouse: 2001, amount: 1, stockAmount: 0 }),
    /"data.position"/,
  ],
  [
    'a GET id that is not a number',
    () => t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: '10a' }),
    /"idWarehouse" musí byť celé číslo/,
  ],
  ['a GET id missing', () => t.get('GET_WAREHOUSE_OUT_ITEMS'), /Chýba parameter "idWarehouse"/],
  ['an extra GET parameter', () => t.get('GET_DASHBOARD', { page: 2 }), /parameter "page"/],
  [
    'a repeated GET parameter',
    () => t.raw(`/WAppServlet?token=${t.token}&action=GET_ONE_WAREHOUSE_OUT&idWarehouse=1&idWarehouse=2`),
    /viackrát/,
  ],
  [
    'an empty scanned code',
    () => t.get('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', { code: '', idWarehouse: 1001 }),
    /"code" nesmie byť prázdny/,
  ],
  [
    '"idWarehouseList" with a blank',
    () => t.get('GET_TAGS_HTML', { idWarehouseList: '1001,' }),
    /"idWarehouseList"/,
  ],
  [
    'a short product search',
    () => t.get('GET_PRODUCTS_BY_NAME_ORDEROUR', { queryString: 'ab' }),
    /aspoň 3 znaky/,
  ],
  ['a PUT request', () => t.raw('/WAppServlet', { method: 'PUT', body: '{}' }), /Metóda PUT/],
];

// The 400 stands for a request of the wrong shape, found without looking at stock. A `DO_ISSUE`
// amount of 1.5 belongs here because the member must be a whole number, while a whole amount
// larger than what is left on a line is a 422. Nested members are named by their path, such as
// `data.warehouseItems[0].amountOut`, so the message points to the exact entry.
it.each(cases)('answers 400 with an error message for %s', async (_label, send, message) => {
  const answer = await send();
  expect(answer.status).toBe(400);
  expect(answer.contentType).toMatch(/^application\/json/);
  expect(answer.json.error_message).toMatch(message);
});

it('answers 404 with an error message for an unknown address under the base path', async () => {
  // Here the path is unknown, not the action, so the answer is 404, yet it still carries the JSON
  // message that the app can show.
  const answer = await t.raw('/OtherServlet');
  expect(answer.status).toBe(404);
  expect(answer.json.error_message).toMatch(/Neznáma adresa/);
});

describe('request bodies above the cap', () => {
  // Returns a function so that `t.token` is read when the test runs; the table is built before the
  // back end is started. The filler is a one-byte character, so `length` is also its size in
  // bytes.
  const note = (length: number) => () =>
    JSON.stringify({
      data: { idWarehouse: 2001, note: 'x'.repeat(length) },
      action: 'ADD_WAREHOUSE_IN_NOTE',
      token: t.token,
    });
  // Takes the path as a parameter because the cap is checked on both servlets.
  const send = (path: string, body: string) =>
    t.raw(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  // With `MAX_REQUEST_BODY` characters of filler the text alone fills the cap, and the JSON around
  // it pushes the body just above. The row with four times the cap covers a body that goes on long
  // after the limit has been passed.
  test.each([
    ['/WAppServlet', 'just above', note(MAX_REQUEST_BODY)],
    ['/WAppServlet', 'four times', note(4 * MAX_REQUEST_BODY)],
    ['/LoginServlet', 'just above', () => JSON.stringify({ loginName: 'x'.repeat(MAX_REQUEST_BODY) })],
  ])(
    '%s, %s the cap: 413 with a message for the worker, and the next request is answered',
    async (path, _, body) => {
      // The client must be able to read the answer although its body was refused; a connection cut
      // during the upload would make `fetch` throw here.
      const answer = await send(path, body());
      // Status and message are compared as one pair, so a failure shows both at once.
      expect([answer.status, answer.json.error_message]).toEqual([413, BODY_TOO_LARGE_MESSAGE]);
      // An ordinary request straight afterwards shows that the refused body has not left the back
      // end or a reused connection in a broken state.
      expect((await t.get('GET_DASHBOARD')).status).toBe(200);
    },
  );

  it('a body just under the cap is read', async () => {
    // The 200 bytes held back leave room for the JSON around the filler, so the whole body stays
    // below the cap. The check is just that the size is not refused; whether such a long note is
    // accepted is left open.
    expect((await send('/WAppServlet', note(MAX_REQUEST_BODY - 200)())).status).not.toBe(413);
  });
});
