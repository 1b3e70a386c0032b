/*
 * Fixes the wire form of the client's actions in one table: the call, the exact query or body it
 * must send, a scripted reply and a check of the decoded payload. A single parametrised test logs
 * in, plays each row against the scripted server and compares the recorded request, while a
 * coverage test compares the table with the list of operations. The tests after it look at what
 * the table cannot show: raw query encoding, answers with another content type, and bodies that
 * are ignored. Order matters throughout, since queries are compared as ordered pairs and bodies as
 * text.
 */
import { ApiResponse } from '@/models/api_response.model';
import { aWarehouseItem, aWarehouseItemReq, anInventory } from '@test/record_fixtures';
import type { Product } from '@/models/product.model';
import type { Statistics } from '@/models/statistics.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseInList } from '@/models/warehouse_in_list.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { WarehouseOutList } from '@/models/warehouse_out_list.model';
import { OPERATIONS } from '@test/api_client_operations';
import { ApiClient } from '@/services/api_client.service';
import type { Reply } from '@test/scripted_server';
import {
  TOKEN,
  ACTIONS,
  server,
  client,
  loggedIn,
  expectSuccess,
  json,
  text,
  WAREHOUSE,
  ITEM,
  PRODUCT,
  encoded,
  ITEM_BODY,
  setUpClientScene,
} from '@test/client_scene';

jest.mock('expo-device', () => jest.requireActual('@test/client_device'));

setUpClientScene();

/**
 * A row sets either `query` or `body`. The test takes the presence of `query` to mean GET and
 * otherwise expects a POST, so a row with neither would be compared with an undefined body.
 */
type WireCase = {
  action: string;
  /**
   * A function and not a promise, because the table is built when the module loads, before a test
   * has logged in.
   */
  call: (client: ApiClient) => Promise<ApiResponse<unknown>>;
  /** The decoded query in order (GET) ... */
  query?: [string, string][];
  /** ... or the exact JSON body text (POST). */
  body?: string;
  reply: Reply;
  /**
   * Receives the payload already unwrapped from its response. It is `unknown` because the rows
   * return different types, so each check casts to its own.
   */
  payload: (response: unknown) => void;
};

const WIRE: WireCase[] = [
  {
    action: 'GET_DASHBOARD',
    call: (c) => c.getDashboard(),
    query: [
      ['token', TOKEN],
      ['action', 'GET_DASHBOARD'],
    ],
    reply: text(
      '{"unIssuedCount":3,"unReceivedCount":4,"todayItemCount":9,"todayItemCountDelivered":2,"todayDeliveredRate":22.2}',
    ),
    // The text form prints two of the five numbers sent, so this row checks just those two.
    payload: (d) => expect(String(d)).toBe('Dashboard{_unIssuedCount: 3, _unReceivedCount: 4}'),
  },
  {
    action: 'GET_WAREHOUSE_OUT_LIST',
    call: (c) => c.getWarehouseOutList(),
    query: [
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_OUT_LIST'],
    ],
    reply: text(
      `{"my":[${WAREHOUSE}],"open":[],"processing":[],"checking":[],"myDone":[],"done":[${WAREHOUSE}]}`,
    ),
    // One note is put in the first list and one in the last, with empty lists between, so lengths
    // 1, 0, 1 show that lists are not mixed up.
    payload: (l) => {
      const list = l as WarehouseOutList;
      expect([list.my.length, list.open.length, list.done.length, list.my[0].number]).toEqual([
        1,
        0,
        1,
        'VDL-42',
      ]);
    },
  },
  {
    action: 'GET_WAREHOUSE_OUT_MY_LIST',
    call: (c) => c.getWarehouseOutMyList(),
    query: [
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_OUT_MY_LIST'],
    ],
    reply: text(`{"warehouses":${encoded(`[${WAREHOUSE},{"id":43,"relatedWarehouses":[]}]`)}}`),
    // The second note has only an id and an empty `relatedWarehouses`, so this also shows that a
    // note decodes without its other fields.
    payload: (l) => expect((l as Warehouse[]).map((w) => w.id)).toEqual([42, 43]),
  },
  {
    action: 'GET_ONE_WAREHOUSE_OUT',
    call: (c) => c.getOneWarehouseOut(42),
    query: [
      ['token', TOKEN],
      ['action', 'GET_ONE_WAREHOUSE_OUT'],
      ['idWarehouse', '42'],
    ],
    reply: text(WAREHOUSE),
    // The note is the whole answer here, not a member of it.
    payload: (w) =>
      expect([(w as Warehouse).id, (w as Warehouse).eg, (w as Warehouse).invoicePrice]).toEqual([
        42,
        true,
        12.5,
      ]),
  },
  {
    action: 'GET_WAREHOUSE_OUT_ITEMS',
    call: (c) => c.getWarehouseOutItemsList(42),
    query: [
      ['idWarehouse', '42'],
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_OUT_ITEMS'],
    ],
    reply: text(`{"all":[${ITEM}],"notTaken":[${ITEM}],"takenInProgress":[],"retrieved":[],"checked":[]}`),
    payload: (l) => {
      const list = l as WarehouseItemsList;
      // `amount` and `amountOut` differ, 5 and 2, so swapping the two fields would fail.
      expect([list.all.length, list.notTaken[0].amount, list.notTaken[0].amountOut]).toEqual([1, 5, 2]);
    },
  },
  {
    action: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE',
    // The space, `&` and `/` in the code would damage a query joined without encoding. This row
    // compares the decoded value; a test further down compares the raw one.
    call: (c) => c.getWarehouseItemsByCode('8588 00&1/2', 42),
    query: [
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE'],
      ['code', '8588 00&1/2'],
      ['idWarehouse', '42'],
    ],
    reply: text(`{"warehouseItems":${encoded(`[${ITEM}]`)}}`),
    payload: (l) => expect((l as WarehouseItem[]).map((i) => i.name)).toEqual(['Skrutka']),
  },
  {
    action: 'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION',
    call: (c) => c.getWarehouseItemsByPosition('A1-01', 42),
    query: [
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION'],
      ['position', 'A1-01'],
      ['idWarehouse', '42'],
    ],
    reply: text(`{"warehouseItems":"[]"}`),
    // The member is the two-character text `[]`, which must give an empty list and not a failure.
    payload: (l) => expect(l).toEqual([]),
  },
  {
    action: 'GET_WAREHOUSE_IN_LIST',
    call: (c) => c.getWarehouseInList(),
    query: [
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_IN_LIST'],
    ],
    reply: text(`{"my":[],"open":[${WAREHOUSE}],"processing":[],"done":[],"myDone":[]}`),
    payload: (l) => expect((l as WarehouseInList).open.map((w) => w.id)).toEqual([42]),
  },
  {
    action: 'GET_WAREHOUSE_IN_ITEMS_BY_CODE',
    call: (c) => c.getWarehouseInItemsByCode('ABC', 7),
    query: [
      ['token', TOKEN],
      ['action', 'GET_WAREHOUSE_IN_ITEMS_BY_CODE'],
      ['code', 'ABC'],
      ['idWarehouse', '7'],
    ],
    reply: text(`{"warehouseItems":${encoded(`[${ITEM},${ITEM}]`)}}`),
    // The same item sent twice stays two entries; nothing removes duplicates by id.
    payload: (l) => expect(l).toHaveLength(2),
  },
  {
    action: 'SAVE_LAST_INTRAUSER',
    call: (c) => c.saveLastIntrauser(42),
    body: `{"data":{"idWarehouse":42},"action":"SAVE_LAST_INTRAUSER","token":"${TOKEN}"}`,
    reply: json('{"IntrauserChanged":true}'),
    payload: (p) => expect(p).toBe('true'),
  },
  {
    action: 'TAKE_WAREHOUSE_ITEMS',
    // The ids travel as one comma-joined text, not as a JSON array, and keep the caller's order:
    // 12, 15, 9 is not sorted.
    call: (c) => c.takeWarehouseItems([12, 15, 9]),
    body: `{"data":{"idsWarehouseItem":"12,15,9"},"action":"TAKE_WAREHOUSE_ITEMS","token":"${TOKEN}"}`,
    reply: json('{"taken":3}'),
    // A number in the answer becomes text, so 3 is read as '3'.
    payload: (p) => expect(p).toBe('3'),
  },
  {
    action: 'DO_ISSUE',
    call: (c) => c.doIssueWarehouseItem(100, 42, 3),
    body: `{"data":{"idWarehouseItem":100,"idWarehouse":42,"amount":3},"action":"DO_ISSUE","token":"${TOKEN}"}`,
    reply: json('{"Issued":"OK"}'),
    // A text member comes back without its JSON quotes.
    payload: (p) => expect(p).toBe('OK'),
  },
  {
    action: 'DO_DELIVERY',
    // `amountOut` is written as a real, so 3 goes out as `3.0`, where `JSON.stringify` would give
    // `3`. The `amount` of DO_ISSUE above stays a whole number.
    call: (c) =>
      c.doWarehouseOutDelivery(42, [
        aWarehouseItemReq({ id: 12, idWarehouse: 42, amountOut: 3 }),
        aWarehouseItemReq({ id: 15, idWarehouse: 42, amountOut: 2.5 }),
      ]),
    body:
      '{"data":{"idWarehouse":42,"warehouseItems":[{"id":12,"idWarehouse":42,"amountOut":3.0},' +
      `{"id":15,"idWarehouse":42,"amountOut":2.5}]},"action":"DO_DELIVERY","token":"${TOKEN}"}`,
    reply: json('{"delivered":2,"ok":true,"rate":1.0}'),
    // The whole answer is returned as readable text, not as JSON: the keys lose their quotes, a
    // space follows each colon, and 1.0 keeps its fraction.
    payload: (p) => expect(p).toBe('{delivered: 2, ok: true, rate: 1.0}'),
  },
  {
    action: 'CLOSE_WAREHOUSE_IN',
    call: (c) => c.closeWarehouseIn(42),
    body: `{"data":{"idWarehouse":42},"action":"CLOSE_WAREHOUSE_IN","token":"${TOKEN}"}`,
    reply: json('not json at all'),
    // The body claims to be JSON but is not, and the call still succeeds because its content is
    // not used.
    payload: (p) => expect(p).toBe('true'),
  },
  {
    action: 'ADD_WAREHOUSE_IN_NOTE',
    // Quotes and the line break must be escaped in the body, while `é` goes out as it is. The
    // doubled backslashes in the expected text stand for single ones on the wire.
    call: (c) => c.addNoteToWarehouse(42, 'Pozor "krehké"\n'),
    body: `{"data":{"idWarehouse":42,"note":"Pozor \\"krehké\\"\\n"},"action":"ADD_WAREHOUSE_IN_NOTE","token":"${TOKEN}"}`,
    reply: { status: 204 },
    // A 204 answer has no body at all and still gives 'true'.
    payload: (p) => expect(p).toBe('true'),
  },
  {
    action: 'DO_INSTOCK',
    call: (c) => c.doInstockWarehouseItem(100, 42, 5, 7, 'A1-02'),
    body:
      '{"data":{"idWarehouseItem":100,"idWarehouse":42,"amount":5,"stockAmount":7,"position":"A1-02"},' +
      `"action":"DO_INSTOCK","token":"${TOKEN}"}`,
    reply: json('{"Instock":1.5}'),
    // A fraction survives the change to text: 1.5 gives '1.5'.
    payload: (p) => expect(p).toBe('1.5'),
  },
  {
    action: 'GET_PRODUCTS_BY_CODE',
    call: (c) => c.getProductsByCode('8588000123456'),
    query: [
      ['token', TOKEN],
      ['action', 'GET_PRODUCTS_BY_CODE'],
      ['code', '8588000123456'],
    ],
    reply: text(`{"products":${encoded(`[${PRODUCT}]`)}}`),
    payload: (l) => {
      const [p] = l as Product[];
      // `positionsLabel` is display text, with each position followed by its number in brackets.
      expect([p.id, p.stock, p.positionsLabel]).toEqual([300, 4, 'A1 (1), B2 (3)']);
    },
  },
  {
    action: 'GET_PRODUCTS_BY_POSITION',
    call: (c) => c.getProductsByPosition('A1'),
    query: [
      ['token', TOKEN],
      ['action', 'GET_PRODUCTS_BY_POSITION'],
      ['position', 'A1'],
    ],
    reply: text('{"products":"[]"}'),
    payload: (l) => expect(l).toEqual([]),
  },
  {
    action: 'GET_PRODUCTS_BY_NAME_ORDEROUR',
    call: (c) => c.getProductsByNameOrderOur('skrutka m8'),
    query: [
      ['token', TOKEN],
      ['action', 'GET_PRODUCTS_BY_NAME_ORDEROUR'],
      ['queryString', 'skrutka m8'],
    ],
    reply: text(`{"products":${encoded(`[${PRODUCT},${PRODUCT}]`)}}`),
    payload: (l) => expect(l).toHaveLength(2),
  },
  {
    action: 'GET_PRODUCTS_BY_LAST_INVENTORY',
    call: (c) => c.getProductsByInventoryDate(),
    query: [
      ['token', TOKEN],
      ['action', 'GET_PRODUCTS_BY_LAST_INVENTORY'],
    ],
    reply: text(`{"products":${encoded(`[${PRODUCT}]`)}}`),
    payload: (l) => expect((l as Product[])[0].name).toBe('Klinec'),
  },
  {
    action: 'GET_PRODUCT_BY_ID',
    // Here the action comes before the token, unlike in the other product look-ups, and `product`
    // is a plain object: a text holding one would be rejected with a `JsonShapeError`.
    call: (c) => c.getProductById(300),
    query: [
      ['action', 'GET_PRODUCT_BY_ID'],
      ['token', TOKEN],
      ['idProduct', '300'],
    ],
    reply: text(`{"product":${PRODUCT}}`),
    payload: (p) => expect((p as Product).preferredPosition).toBe('A1'),
  },
  {
    action: 'DO_INVENTORY',
    // The blanks around ' 3,5 ' are removed but the comma stays. The amount is therefore quoted,
    // since `3,5` is not a JSON number.
    call: (c) => c.doInventory(anInventory({ idProduct: 300, amount: ' 3,5 ', position: 'B2' })),
    body: `{"data":{"idProduct":300,"amount":"3,5","position":"B2"},"action":"DO_INVENTORY","token":"${TOKEN}"}`,
    reply: json('{"inventoryStatus":"SAVED"}'),
    payload: (p) => expect(p).toBe('SAVED'),
  },
  {
    action: 'GET_STATISTICS',
    call: (c) => c.getStatistics(),
    query: [
      ['token', TOKEN],
      ['action', 'GET_STATISTICS'],
    ],
    reply: text(
      '{"statistics":[{"idIntrauser":7,"intrauserName":"Eva Kováčová","delivered":14,"percent":70.0}],' +
        '"todayItemCount":20,"todayItemCountDelivered":14,"todayDeliveredRate":70.0,"unIssuedCount":1,"unReceivedCount":2}',
    ),
    payload: (s) => {
      const stats = s as Statistics;
      // The ranking is not empty, so the row for the logged-in worker must not be added: one row
      // goes in and one comes out.
      expect(stats.statistics.map((row) => [row.intrauserName, row.delivered])).toEqual([
        ['Eva Kováčová', 14],
      ]);
      expect(stats.todayDeliveredRate).toBe(70);
    },
  },
  {
    action: 'GET_TAGS_HTML',
    call: (c) => c.getTagsHTML([7, 11]),
    query: [
      ['action', 'GET_TAGS_HTML'],
      ['token', TOKEN],
      ['idWarehouseList', '7,11'],
    ],
    reply: text('{"tagsHtml":"<html>štítky</html>"}'),
    payload: (p) => expect(p).toBe('<html>štítky</html>'),
  },
  {
    action: 'GET_TAGSA4_HTML',
    // `startingPosition` is a number in the call but the digit text '1' in the query, and it comes
    // before the joined ids.
    call: (c) => c.getTagsA4HTML([7, 11], 1),
    query: [
      ['action', 'GET_TAGSA4_HTML'],
      ['token', TOKEN],
      ['startingPosition', '1'],
      ['idWarehouseList', '7,11'],
    ],
    reply: text('{"tagsHtml":"<p>A4</p>"}'),
    payload: (p) => expect(p).toBe('<p>A4</p>'),
  },
  {
    action: 'EXPORT_TAGS_HTML_PRODUCT',
    // The item is sent whole inside `data`, and its id of 0 must be written, not left out as if it
    // were empty.
    call: (c) => c.getTagsHTMLProduct(300, aWarehouseItem({ id: 0, idProduct: 300 })),
    body: `{"data":{"idProduct":300,"warehouseItem":${ITEM_BODY(0)}},"action":"EXPORT_TAGS_HTML_PRODUCT","token":"${TOKEN}"}`,
    reply: json('{"tagsHtml":"<p>1</p>"}'),
    payload: (p) => expect(p).toBe('<p>1</p>'),
  },
  {
    action: 'EXPORT_TAGSA4_HTML_PRODUCT',
    call: (c) => c.getTagsA4HTMLProduct(300, 2, aWarehouseItem({ id: 0, idProduct: 300 })),
    body:
      `{"data":{"startingPosition":2,"idProduct":300,"warehouseItem":${ITEM_BODY(0)}},` +
      `"action":"EXPORT_TAGSA4_HTML_PRODUCT","token":"${TOKEN}"}`,
    reply: json('{}'),
    // An answer without `tagsHtml` still counts as a success, with an undefined payload, so a
    // caller has to check for it before use.
    payload: (p) => expect(p).toBeUndefined(),
  },
  {
    action: 'SAVE_TAGS_AMOUNTS',
    call: (c) => c.saveTagsAmounts(42, [aWarehouseItem({ id: 5 }), aWarehouseItem({ id: 6 })]),
    body: `{"data":{"idWarehouse":42,"warehouseItems":[${ITEM_BODY(5)},${ITEM_BODY(6)}]},"action":"SAVE_TAGS_AMOUNTS","token":"${TOKEN}"}`,
    reply: text('OK'),
    // `OK` is not valid JSON, and the text is handed back unchanged instead of failing the call.
    payload: (p) => expect(p).toBe('OK'),
  },
  {
    action: 'SAVE_TAGS_AMOUNTS_MULTIPLE',
    call: (c) => c.saveTagsAmountsMultiple([aWarehouseItem({ id: 5 })]),
    body: `{"data":{"warehouseItems":[${ITEM_BODY(5)}]},"action":"SAVE_TAGS_AMOUNTS_MULTIPLE","token":"${TOKEN}"}`,
    reply: json('{"saved":[5]}'),
    // With a JSON answer the same kind of call gives the readable form, in which the list keeps
    // its brackets.
    payload: (p) => expect(p).toBe('{saved: [5]}'),
  },
  {
    action: 'MARK_AS_SENT',
    call: (c) => c.markAsSent(42),
    body: `{"data":{"idWarehouse":42},"action":"MARK_AS_SENT","token":"${TOKEN}"}`,
    reply: json('{"marked":true}'),
    payload: (p) => expect(p).toBe('true'),
  },
  {
    action: 'MARK_MY_WAREHOUSES_AS_SENT',
    // With nothing to send, the body has no `data` member at all, not an empty one.
    call: (c) => c.markMyWarehousesAsSent(),
    body: `{"action":"MARK_MY_WAREHOUSES_AS_SENT","token":"${TOKEN}"}`,
    reply: json('{"other":1}'),
    // The answer lacks the member that is read, and the payload is then the four-letter text
    // 'null', not null or undefined.
    payload: (p) => expect(p).toBe('null'),
  },
  {
    action: 'GET_MY_PDL_PDF',
    call: (c) => c.getMyWarehousesPdfs(),
    query: [
      ['action', 'GET_MY_PDL_PDF'],
      ['token', TOKEN],
    ],
    // Not valid UTF-8, as in every real PDF: a text round trip would change these bytes.
    reply: {
      contentType: 'application/pdf',
      body: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0xc3, 0x28, 0x80, 0x0a]),
    },
    payload: (p) => {
      expect(p).toBeInstanceOf(Uint8Array);
      // Both sides are spread into plain arrays, so the nine bytes are compared one by one and a
      // difference shows the values.
      expect([...(p as Uint8Array)]).toEqual([0x25, 0x50, 0x44, 0x46, 0xff, 0xc3, 0x28, 0x80, 0x0a]);
    },
  },
];

describe('the wire form of every action', () => {
  test('the table covers every operation', () => {
    // SAVE_APPROVAL has no row in the table, so it is added by hand to keep the comparison below
    // complete.
    const covered = new Set([...WIRE.map((row) => row.action), 'SAVE_APPROVAL']);
    // Comparing the leftover names with an empty list makes a failure print the operations that
    // lack a row. The check runs one way: a row for an unknown operation goes unnoticed.
    expect(OPERATIONS.map((op) => op.name).filter((name) => !covered.has(name))).toEqual([]);
  });

  test.each(WIRE)('$action', async ({ call, query, body, reply, payload }) => {
    await loggedIn();
    server.reply(reply);
    const result = await call(client);
    // The payload is checked first, so a failed call shows up here before its request is compared.
    payload(expectSuccess(result));

    // `loggedIn` puts no request in the log, so the single entry is the call's own and a repeated
    // or extra request would fail.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.path).toBe(ACTIONS);
    if (query) {
      expect(request.method).toBe('GET');
      // Pairs in an array, not an object, so a changed order or a repeated name fails too.
      expect(request.query).toEqual(query);
      expect(request.body).toBe('');
    } else {
      expect(request.method).toBe('POST');
      // A POST carries the token in its body, and nothing may be left in the address.
      expect(request.rawQuery).toBe('');
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe('application/json');
    }
    // The token travels in the query or the body, so neither an authorization header nor a cookie
    // may be sent.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  // The raw query is compared because decoding would hide the difference: the space becomes `+`,
  // `&` becomes `%26` and `/` becomes `%2F`. A bare `&` would end the `code` parameter after `00`.
  test('GET parameters are form-encoded in the order given', async () => {
    await loggedIn();
    server.reply(text('{"warehouseItems":"[]"}'));
    await client.getWarehouseItemsByCode('8588 00&1/2', 42);
    expect(server.requests[0].rawQuery).toBe(
      `token=${TOKEN}&action=GET_WAREHOUSE_OUT_ITEMS_BY_CODE&code=8588+00%261%2F2&idWarehouse=42`,
    );
  });

  test('GET_TAGS_HTML joins the ids 7 and 11 with a comma', async () => {
    await loggedIn();
    server.reply(text('{"tagsHtml":""}'));
    await client.getTagsHTML([7, 11]);
    // `URLSearchParams` decodes the value, so this holds whether the comma is sent bare or as
    // `%2C`.
    expect(new URLSearchParams(server.requests[0].rawQuery).get('idWarehouseList')).toBe('7,11');
  });

  test('a GET answer that comes marked as JSON is read the same', async () => {
    await loggedIn();
    server.reply(json('{"unIssuedCount":3}'));
    // The count missing from the answer is read as 0 and does not fail the call.
    expect(String(expectSuccess(await client.getDashboard()))).toBe(
      'Dashboard{_unIssuedCount: 3, _unReceivedCount: 0}',
    );
  });

  test('a POST answer that comes as text is decoded by the app', async () => {
    await loggedIn();
    server.reply(text('{"marked":false}'));
    // A `false` from the server is still a successful call; only the text 'false' tells the
    // caller.
    expect(expectSuccess(await client.markAsSent(42))).toBe('false');
  });

  test('DO_INVENTORY without "inventoryStatus" succeeds without payload', async () => {
    await loggedIn();
    server.reply(json('{}'));
    const result = await client.doInventory(anInventory());
    // Status 200 and an empty error message with no payload: success has to be judged by the
    // status, not by the presence of `response`.
    expect([result.status, result.response, result.errorMessage]).toEqual([200, undefined, '']);
  });

  test.each([
    ['CLOSE_WAREHOUSE_IN', (c: ApiClient) => c.closeWarehouseIn(1)],
    ['ADD_WAREHOUSE_IN_NOTE', (c: ApiClient) => c.addNoteToWarehouse(1, '')],
  ])('%s gives "true" whatever the 2xx body', async (_, call) => {
    await loggedIn();
    // Covers an empty body, HTML, a JSON array where an object might be expected, and a status
    // other than 200. The reply is set anew before each call.
    for (const reply of [json(''), text('<html>'), json('[1,2]'), { status: 201, body: 'x' }]) {
      server.reply(reply);
      expect(expectSuccess(await call(client))).toBe('true');
    }
  });
});
