import {
  ApiResponse,
  failureMessage,
  isAnswerLost,
  NO_ANSWER_MESSAGE,
  NOT_LOGGED_IN_MESSAGE,
  REQUEST_TOO_LARGE_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  TIME_LIMIT_MESSAGE,
} from '@/models/api_response.model';
import { aWarehouseItem, aWarehouseItemReq, anInventory } from '@test/record_fixtures';
import { JsonFormatError } from '@/json/json_value';
import type { Product } from '@/models/product.model';
import type { Statistics } from '@/models/statistics.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseInList } from '@/models/warehouse_in_list.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { WarehouseOutList } from '@/models/warehouse_out_list.model';
import { ENTRY_OPERATIONS, OPERATIONS } from '@test/api_client_operations';
import {
  APP_UNHANDLED_CODE,
  APP_UNHANDLED_MESSAGE,
  APPROVAL_RETRY_DELAY_MS,
  ApiClient,
  approvalNotSavedMessage,
} from './api_client.service';
import { DEFAULT_HTTP_LIMITS, HttpBody, HttpClient, HttpFailure } from './http.service';
import {
  startScriptedServer,
  unreachableAddress,
  type Reply,
  type ScriptedServer,
} from '@test/scripted_server';
import { Notices } from './notice.service';
import { ServerAddress } from './server_address';
import { Settings } from './settings.service';
import { SecureStorage } from './storage.service';

jest.mock('expo-device', () => ({
  manufacturer: 'Zebra',
  modelName: 'TC21',
  // Android's display build text and its build ID differ; the login sends the build ID.
  osBuildId: 'TC21-11-09-20.00-RG-U00-STD',
  osInternalBuildId: 'RKQ1.211119.001',
  osVersion: '11',
}));

const TOKEN = 'tok-5f3a9c1e77';
const LOGIN_TEXT = `{"token":"${TOKEN}","intrauser_name":"Ján Novák","intrauser_id":5}`;
const ACTIONS = '/kelvado/WAppServlet';
/** An address where nothing listens: a port that was just free. */
let UNREACHABLE = '';

let server: ScriptedServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startScriptedServer();
  UNREACHABLE = await unreachableAddress();
});

afterAll(() => server.close());

beforeEach(async () => {
  await SecureStorage.deleteAllData();
  server.requests.length = 0;
  server.reply({ status: 200, body: '{}' });
  ServerAddress.set(server.url);
  client = new ApiClient();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const loggedIn = () => SecureStorage.saveData('loginData', LOGIN_TEXT);

/** Lets the started logout (not awaited by the failing call) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function waitForRequests(count: number): Promise<void> {
  for (let i = 0; i < 200 && server.requests.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(server.requests).toHaveLength(count);
}

function expectFailure(
  result: ApiResponse<unknown>,
  status: number,
  errorCode: string,
  errorMessage: string,
) {
  expect({
    status: result.status,
    response: result.response,
    errorCode: result.errorCode,
    errorMessage: result.errorMessage,
  }).toEqual({ status, response: undefined, errorCode, errorMessage });
}

const expectUnhandled = (result: ApiResponse<unknown>) =>
  expectFailure(result, 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE);

function expectSuccess<T>(result: ApiResponse<T>): T {
  expect([result.status, result.errorCode, result.errorMessage]).toEqual([200, '', '']);
  return result.response as T;
}

const json = (body: string): Reply => ({ contentType: 'application/json; charset=utf-8', body });
const text = (body: string): Reply => ({ contentType: 'text/html; charset=UTF-8', body });

const WAREHOUSE = '{"id":42,"number":"VDL-42","relatedWarehouses":[],"eg":true,"invoicePrice":12.5}';
const ITEM = '{"id":100,"idWarehouse":42,"name":"Skrutka","amount":5.0,"amountOut":2.0}';
const PRODUCT =
  '{"id":300,"name":"Klinec","stock":4,"position":"A1","stocksByPosition":"{\\"A1\\":1,\\"B2\\":3}"}';
const encoded = (value: string) => JSON.stringify(value);
const ITEM_BODY = (i: number) =>
  `{"id":${i},"idProduct":${i},"amountOut":0.0,"tagAmount1a":0.0,"tagAmount2a":0.0,"tagAmount3a":0.0,` +
  `"tagAmount1b":0.0,"tagAmount2b":0.0,"tagAmount3b":0.0,"tagPicture1":false,"tagPicture2":false,"tagPicture3":false}`;

type WireCase = {
  action: string;
  call: (client: ApiClient) => Promise<ApiResponse<unknown>>;
  /** The decoded query in order (GET) ... */
  query?: [string, string][];
  /** ... or the exact JSON body text (POST). */
  body?: string;
  reply: Reply;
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
      expect([list.all.length, list.notTaken[0].amount, list.notTaken[0].amountOut]).toEqual([1, 5, 2]);
    },
  },
  {
    action: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE',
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
    call: (c) => c.takeWarehouseItems([12, 15, 9]),
    body: `{"data":{"idsWarehouseItem":"12,15,9"},"action":"TAKE_WAREHOUSE_ITEMS","token":"${TOKEN}"}`,
    reply: json('{"taken":3}'),
    payload: (p) => expect(p).toBe('3'),
  },
  {
    action: 'DO_ISSUE',
    call: (c) => c.doIssueWarehouseItem(100, 42, 3),
    body: `{"data":{"idWarehouseItem":100,"idWarehouse":42,"amount":3},"action":"DO_ISSUE","token":"${TOKEN}"}`,
    reply: json('{"Issued":"OK"}'),
    payload: (p) => expect(p).toBe('OK'),
  },
  {
    action: 'DO_DELIVERY',
    call: (c) =>
      c.doWarehouseOutDelivery(42, [
        aWarehouseItemReq({ id: 12, idWarehouse: 42, amountOut: 3 }),
        aWarehouseItemReq({ id: 15, idWarehouse: 42, amountOut: 2.5 }),
      ]),
    body:
      '{"data":{"idWarehouse":42,"warehouseItems":[{"id":12,"idWarehouse":42,"amountOut":3.0},' +
      `{"id":15,"idWarehouse":42,"amountOut":2.5}]},"action":"DO_DELIVERY","token":"${TOKEN}"}`,
    reply: json('{"delivered":2,"ok":true,"rate":1.0}'),
    payload: (p) => expect(p).toBe('{delivered: 2, ok: true, rate: 1.0}'),
  },
  {
    action: 'CLOSE_WAREHOUSE_IN',
    call: (c) => c.closeWarehouseIn(42),
    body: `{"data":{"idWarehouse":42},"action":"CLOSE_WAREHOUSE_IN","token":"${TOKEN}"}`,
    reply: json('not json at all'),
    payload: (p) => expect(p).toBe('true'),
  },
  {
    action: 'ADD_WAREHOUSE_IN_NOTE',
    call: (c) => c.addNoteToWarehouse(42, 'Pozor "krehké"\n'),
    body: `{"data":{"idWarehouse":42,"note":"Pozor \\"krehké\\"\\n"},"action":"ADD_WAREHOUSE_IN_NOTE","token":"${TOKEN}"}`,
    reply: { status: 204 },
    payload: (p) => expect(p).toBe('true'),
  },
  {
    action: 'DO_INSTOCK',
    call: (c) => c.doInstockWarehouseItem(100, 42, 5, 7, 'A1-02'),
    body:
      '{"data":{"idWarehouseItem":100,"idWarehouse":42,"amount":5,"stockAmount":7,"position":"A1-02"},' +
      `"action":"DO_INSTOCK","token":"${TOKEN}"}`,
    reply: json('{"Instock":1.5}'),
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
    payload: (p) => expect(p).toBeUndefined(),
  },
  {
    action: 'SAVE_TAGS_AMOUNTS',
    call: (c) => c.saveTagsAmounts(42, [aWarehouseItem({ id: 5 }), aWarehouseItem({ id: 6 })]),
    body: `{"data":{"idWarehouse":42,"warehouseItems":[${ITEM_BODY(5)},${ITEM_BODY(6)}]},"action":"SAVE_TAGS_AMOUNTS","token":"${TOKEN}"}`,
    reply: text('OK'),
    payload: (p) => expect(p).toBe('OK'),
  },
  {
    action: 'SAVE_TAGS_AMOUNTS_MULTIPLE',
    call: (c) => c.saveTagsAmountsMultiple([aWarehouseItem({ id: 5 })]),
    body: `{"data":{"warehouseItems":[${ITEM_BODY(5)}]},"action":"SAVE_TAGS_AMOUNTS_MULTIPLE","token":"${TOKEN}"}`,
    reply: json('{"saved":[5]}'),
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
    call: (c) => c.markMyWarehousesAsSent(),
    body: `{"action":"MARK_MY_WAREHOUSES_AS_SENT","token":"${TOKEN}"}`,
    reply: json('{"other":1}'),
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
      expect([...(p as Uint8Array)]).toEqual([0x25, 0x50, 0x44, 0x46, 0xff, 0xc3, 0x28, 0x80, 0x0a]);
    },
  },
];

describe('the wire form of every action', () => {
  test('the table covers every operation', () => {
    const covered = new Set([...WIRE.map((row) => row.action), 'SAVE_APPROVAL']);
    expect(OPERATIONS.map((op) => op.name).filter((name) => !covered.has(name))).toEqual([]);
  });

  test.each(WIRE)('$action', async ({ call, query, body, reply, payload }) => {
    await loggedIn();
    server.reply(reply);
    const result = await call(client);
    payload(expectSuccess(result));

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.path).toBe(ACTIONS);
    if (query) {
      expect(request.method).toBe('GET');
      expect(request.query).toEqual(query);
      expect(request.body).toBe('');
    } else {
      expect(request.method).toBe('POST');
      expect(request.rawQuery).toBe('');
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe('application/json');
    }
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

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
    expect(new URLSearchParams(server.requests[0].rawQuery).get('idWarehouseList')).toBe('7,11');
  });

  test('a GET answer that comes marked as JSON is read the same', async () => {
    await loggedIn();
    server.reply(json('{"unIssuedCount":3}'));
    expect(String(expectSuccess(await client.getDashboard()))).toBe(
      'Dashboard{_unIssuedCount: 3, _unReceivedCount: 0}',
    );
  });

  test('a POST answer that comes as text is decoded by the app', async () => {
    await loggedIn();
    server.reply(text('{"marked":false}'));
    expect(expectSuccess(await client.markAsSent(42))).toBe('false');
  });

  test('DO_INVENTORY without "inventoryStatus" succeeds without payload', async () => {
    await loggedIn();
    server.reply(json('{}'));
    const result = await client.doInventory(anInventory());
    expect([result.status, result.response, result.errorMessage]).toEqual([200, undefined, '']);
  });

  test.each([
    ['CLOSE_WAREHOUSE_IN', (c: ApiClient) => c.closeWarehouseIn(1)],
    ['ADD_WAREHOUSE_IN_NOTE', (c: ApiClient) => c.addNoteToWarehouse(1, '')],
  ])('%s gives "true" whatever the 2xx body', async (_, call) => {
    await loggedIn();
    for (const reply of [json(''), text('<html>'), json('[1,2]'), { status: 201, body: 'x' }]) {
      server.reply(reply);
      expect(expectSuccess(await call(client))).toBe('true');
    }
  });
});

describe('the printout address', () => {
  test('note 42 and user 5, without a token', () => {
    ServerAddress.set('http://192.168.1.10:8080/kelvado');
    expect(ApiClient.warehousePrintoutUrl(42, 5)).toBe(
      'http://192.168.1.10:8080/kelvado/WarehousePrintoutServlet?warehouse_id=42&intrauser_id=5&exportTarget=0',
    );
  });

  test('takes the user from the stored login', async () => {
    await loggedIn();
    const address = expectSuccess(await client.getWarehousePrintoutUrl(42));
    expect(address).toBe(
      `${server.url}/WarehousePrintoutServlet?warehouse_id=42&intrauser_id=5&exportTarget=0`,
    );
    expect(address).not.toContain(TOKEN);
    expect(server.requests).toHaveLength(0);
  });

  test('without a stored login there is no address', async () => {
    expectFailure(await client.getWarehousePrintoutUrl(42), 500, '', '');
  });
});

describe('the token rules', () => {
  test.each(OPERATIONS.filter((op) => !op.lenient).map((op) => [op.name, op] as const))(
    '%s without a stored login: status 500, empty texts, nothing sent',
    async (_, op) => {
      expectFailure(await op.call(client), 500, '', '');
      await settle();
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each(OPERATIONS.filter((op) => !op.lenient).map((op) => [op.name, op] as const))(
    '%s with an empty stored login: status 500, nothing sent',
    async (_, op) => {
      await SecureStorage.saveData('loginData', '');
      expectFailure(await op.call(client), 500, '', '');
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s with a stored login that is no JSON: status 700, nothing sent',
    async (_, op) => {
      await SecureStorage.saveData('loginData', '{"token": broken');
      expectUnhandled(await op.call(client));
      expect(server.requests).toHaveLength(0);
    },
  );

  test('GET_DASHBOARD without a stored login sends an empty token', async () => {
    server.reply(text('{"unIssuedCount":1,"unReceivedCount":2}'));
    expectSuccess(await client.getDashboard());
    expect(server.requests[0].rawQuery).toBe('token=&action=GET_DASHBOARD');
  });

  test('GET_STATISTICS without a stored login sends an empty token and fails on an empty ranking', async () => {
    server.reply(text('{"statistics":[],"todayItemCount":0}'));
    expectUnhandled(await client.getStatistics());
    expect(server.requests[0].query).toEqual([
      ['token', ''],
      ['action', 'GET_STATISTICS'],
    ]);
  });

  test('GET_STATISTICS with an empty ranking adds the logged-in worker with 0 and 0', async () => {
    await loggedIn();
    server.reply(text('{"statistics":[],"todayItemCount":3}'));
    const stats = expectSuccess(await client.getStatistics());
    expect(stats.statistics.map((row) => [row.intrauserName, row.delivered, row.percent])).toEqual([
      ['Ján Novák', 0, 0],
    ]);
    expect(stats.todayItemCount).toBe(3);
  });
});

describe('the token check and the login', () => {
  test('checkToken posts the given token, flat, and any 2xx means valid', async () => {
    await loggedIn();
    for (const reply of [json('{}'), { status: 204 }, text('garbage')]) {
      server.requests.length = 0;
      server.reply(reply);
      expect(expectSuccess(await client.checkToken('tok-given'))).toBe(true);
      expect(server.requests[0].path).toBe(ACTIONS);
      expect(server.requests[0].body).toBe('{"action":"CHECK_TOKEN","token":"tok-given"}');
    }
  });

  test('checkToken never gives false: a failure has no payload', async () => {
    server.reply(json('{"error_message":"Chyba servera"}'));
    server.reply({ status: 500, ...json('{"error_message":"Chyba servera"}') });
    expectFailure(await client.checkToken('tok-given'), 500, '', 'Chyba servera');
  });

  test('login posts the flat body in order and stores the answer verbatim', async () => {
    const answer = `{"token":"${TOKEN}", "intrauser_name":"Ján Novák", "intrauser_id":5 }`;
    server.reply(text(answer));
    const login = expectSuccess(await client.login(' novak ', 'sklad 2026'));
    expect([login.token, login.intrauserName, login.intrauserId]).toEqual([TOKEN, 'Ján Novák', 5]);
    const [request] = server.requests;
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'POST',
      '/kelvado/LoginServlet',
      'application/json',
    ]);
    expect(request.body).toBe(
      '{"loginName":" novak ","loginPassword":"sklad 2026","appName":"KELVADO_WAREHOUSE_APP",' +
        `"deviceToken":"${Settings.deviceToken}","deviceName":"Zebra TC21","deviceOS":"android 11",` +
        '"notificationToken":"RKQ1.211119.001"}',
    );
    expect(Settings.deviceToken).toMatch(/^[A-Z]{13}$/);
    expect(await SecureStorage.readData('loginData')).toBe(answer);
  });

  test.each([
    ['no JSON', '<html>Welcome</html>'],
    ['JSON without the id', `{"token":"${TOKEN}","intrauser_name":"J"}`],
    ['an id written as a real', `{"token":"${TOKEN}","intrauser_name":"J","intrauser_id":5.0}`],
  ])('a login answer with %s gives 700 and the text stays stored', async (_, answer) => {
    server.reply(text(answer));
    expectUnhandled(await client.login('novak', 'sklad2026'));
    expect(await SecureStorage.readData('loginData')).toBe(answer);
  });

  test('a refused login gives the status and the server message, and stores nothing', async () => {
    server.reply({ status: 403, ...text('{"error_message":"Nesprávne meno alebo heslo"}') });
    expectFailure(await client.login('novak', 'zle'), 403, '', 'Nesprávne meno alebo heslo');
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });
});

describe('failures of the actions', () => {
  test.each(
    [...OPERATIONS, ...ENTRY_OPERATIONS]
      .filter((op) => !op.fireAndForget)
      .map((op) => [op.name, op] as const),
  )('%s: a 401 completes with 401 and the message, and logs out', async (_, op) => {
    await loggedIn();
    await SecureStorage.saveData('scanMode', 'PRODUCT');
    server.reply({ status: 401, ...json('{"error_message":"Neplatné prihlásenie"}') });
    expectFailure(await op.call(client), 401, '', 'Neplatné prihlásenie');
    await settle();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
    expect(await SecureStorage.readData('scanMode')).toBeUndefined();
  });

  test.each(
    [...OPERATIONS, ...ENTRY_OPERATIONS]
      .filter((op) => !op.fireAndForget)
      .map((op) => [op.name, op] as const),
  )('%s: the server unreachable gives 500 with the cause in errorCode', async (_, op) => {
    await loggedIn();
    ServerAddress.set(UNREACHABLE);
    const result = await op.call(client);
    expect([result.status, result.response, result.errorMessage]).toEqual([500, undefined, '']);
    expect(result.errorCode).toMatch(/ECONNREFUSED/);
  });

  test.each([
    [
      '404 with a JSON message',
      { status: 404, ...json('{"error_message":"Doklad neexistuje"}') },
      404,
      'Doklad neexistuje',
    ],
    [
      '400 with the message in a text body',
      { status: 400, ...text('{"error_message":"Zlé &quot;id&quot;"}') },
      400,
      'Zlé "id"',
    ],
    ['500 with an object without a message', { status: 500, ...json('{"detail":"x"}') }, 500, ''],
    ['503 with a numeric message', { status: 503, ...json('{"error_message":503}') }, 503, '503'],
  ])('an error answer, %s', async (_, reply, status, message) => {
    await loggedIn();
    server.reply(reply);
    expectFailure(await client.getOneWarehouseOut(42), status, '', message);
  });

  test.each([
    ['an HTML page', { status: 502, ...text('<html>Bad gateway</html>') }],
    ['an empty body', { status: 500 }],
    ['a JSON list', { status: 400, ...json('[1,2]') }],
    ['a JSON text', { status: 400, ...json('"oops"') }],
    ['broken JSON marked as JSON', { status: 400, ...json('{"error_message":') }],
  ])('an error answer whose body is %s gives 700', async (_, reply) => {
    await loggedIn();
    server.reply(reply);
    expectUnhandled(await client.getOneWarehouseOut(42));
  });

  test('a 401 whose body is no JSON object still logs out, and gives 700', async () => {
    await loggedIn();
    server.reply({ status: 401, ...text('Unauthorized') });
    expectUnhandled(await client.getDashboard());
    await settle();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });

  test.each<[string, (c: ApiClient) => Promise<ApiResponse<unknown>>, Reply]>([
    ['a GET answer that is no JSON', (c) => c.getWarehouseOutList(), text('<html>Server error</html>')],
    ['a GET answer that is cut short', (c) => c.getWarehouseOutList(), text('{"my":[')],
    ['a required list missing', (c) => c.getWarehouseOutList(), text('{"my":[],"open":[]}')],
    ['a document without "relatedWarehouses"', (c) => c.getOneWarehouseOut(1), text('{"id":1}')],
    [
      '"warehouseItems" an array instead of a string',
      (c) => c.getWarehouseItemsByCode('x', 1),
      text('{"warehouseItems":[]}'),
    ],
    ['"warehouseItems" missing', (c) => c.getWarehouseItemsByCode('x', 1), text('{}')],
    [
      '"warehouseItems" a string of no JSON',
      (c) => c.getWarehouseItemsByCode('x', 1),
      text('{"warehouseItems":"[{"}'),
    ],
    [
      '"warehouseItems" a string holding an object',
      (c) => c.getWarehouseItemsByCode('x', 1),
      text('{"warehouseItems":"{}"}'),
    ],
    ['"warehouses" an array', (c) => c.getWarehouseOutMyList(), text('{"warehouses":[]}')],
    ['"products" an array', (c) => c.getProductsByCode('x'), text('{"products":[]}')],
    [
      'a "stock" that is true',
      (c) => c.getProductsByCode('x'),
      text(`{"products":${encoded('[{"stock":true}]')}}`),
    ],
    [
      'a "stock" text that is no number',
      (c) => c.getProductsByCode('x'),
      text(`{"products":${encoded('[{"stock":"x"}]')}}`),
    ],
    ['"product" a string', (c) => c.getProductById(1), text(`{"product":${encoded(PRODUCT)}}`)],
    ['"product" missing', (c) => c.getProductById(1), text('{}')],
    ['"tagsHtml" a number', (c) => c.getTagsHTML([1]), text('{"tagsHtml":5}')],
    ['"statistics" a string', (c) => c.getStatistics(), text('{"statistics":"[]"}')],
    ['a dashboard that is a list', (c) => c.getDashboard(), text('[]')],
    // An id beyond 2^53 would be read rounded and name another record.
    [
      'a line id beyond 2^53',
      (c) => c.getWarehouseOutItemsList(1),
      text(
        '{"all":[{"id":9007199254740993}],"notTaken":[],"takenInProgress":[],"retrieved":[],"checked":[]}',
      ),
    ],
    [
      'a product id beyond 2^53 in the encoded list',
      (c) => c.getProductsByCode('x'),
      text(`{"products":${encoded('[{"id":9007199254740993}]')}}`),
    ],
    [
      'a dashboard count beyond 2^53',
      (c) => c.getDashboard(),
      text('{"unIssuedCount":12345678901234567890}'),
    ],
    ['a POST answer that is no object', (c) => c.markAsSent(1), json('[true]')],
    [
      'a POST answer marked JSON that does not decode',
      (c) => c.saveLastIntrauser(1),
      json('{"IntrauserChanged":'),
    ],
  ])('%s gives 700', async (_, call, reply) => {
    await loggedIn();
    server.reply(reply);
    expectUnhandled(await call(client));
  });
});

describe('answers that never come whole', () => {
  const calls = [...OPERATIONS, ...ENTRY_OPERATIONS].filter((op) => !op.fireAndForget);

  beforeEach(() => {
    HttpClient.defaultLimits = { ...DEFAULT_HTTP_LIMITS, readMs: 150, bookMs: 250, downloadMs: 150 };
  });

  afterEach(() => {
    HttpClient.defaultLimits = DEFAULT_HTTP_LIMITS;
  });

  test.each(calls.map((op) => [op.name, op] as const))(
    '%s against a silent server ends as a lost answer',
    async (_, op) => {
      await loggedIn();
      server.reply({ respond: () => {} });
      const result = await op.call(client);
      expectFailure(result, 500, result.errorCode, '');
      expect(result.errorCode).toMatch(/no complete answer within/);
      expect(isAnswerLost(result)).toBe(true);
      expect(failureMessage(result)).toBe(TIME_LIMIT_MESSAGE);
    },
  );

  test.each([
    'CLOSE_WAREHOUSE_IN',
    'ADD_WAREHOUSE_IN_NOTE',
    'CHECK_TOKEN',
    'DO_ISSUE',
    'DO_INSTOCK',
    'LOGIN',
  ])('%s answered by a redirect never reports success', async (name) => {
    const op = calls.find((candidate) => candidate.name === name)!;
    for (const status of [301, 302, 303, 307, 308]) {
      await loggedIn();
      server.requests.length = 0;
      server.reply((request) =>
        request.path.endsWith('/moved')
          ? json('{"Issued":"1","Instock":"1"}')
          : { status, headers: { location: `${server.origin}/moved` } },
      );
      const result = await op.call(client);
      expect([status, result.status, result.response, result.errorMessage]).toEqual([
        status,
        500,
        undefined,
        '',
      ]);
      expect(isAnswerLost(result)).toBe(true);
      expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    }
  });

  test('a GET answered by a redirect is followed', async () => {
    await loggedIn();
    server.reply((request) =>
      request.path.endsWith('/moved')
        ? text('{"unIssuedCount":3,"unReceivedCount":4}')
        : { status: 302, headers: { location: `${server.origin}/moved` } },
    );
    expect(String(expectSuccess(await client.getDashboard()))).toBe(
      'Dashboard{_unIssuedCount: 3, _unReceivedCount: 4}',
    );
  });

  test.each<[string, (c: ApiClient) => Promise<ApiResponse<unknown>>]>([
    ['a read', (c) => c.getWarehouseOutList()],
    ['a booking', (c) => c.closeWarehouseIn(42)],
    ['a printout', (c) => c.getMyWarehousesPdfs()],
  ])('%s whose answer is too large gives 700, nothing decoded', async (_, call) => {
    await loggedIn();
    HttpClient.defaultLimits = { ...DEFAULT_HTTP_LIMITS, maxTextBytes: 100, maxBytes: 100 };
    server.reply(text(`{"my":[],"x":"${'0'.repeat(200)}"}`));
    const result = await call(client);
    expectUnhandled(result);
    expect(isAnswerLost(result)).toBe(false);
  });
});

describe('what the worker is told', () => {
  test.each<[string, Reply | 'unreachable' | 'no login', string]>([
    ['the server never reached', 'unreachable', SERVER_UNREACHABLE_MESSAGE],
    ['the connection dropped after sending', { respond: (res) => res.socket?.destroy() }, NO_ANSWER_MESSAGE],
    ['no stored login', 'no login', NOT_LOGGED_IN_MESSAGE],
    ['a 431 from the web server', { status: 431, ...text('<html>') }, REQUEST_TOO_LARGE_MESSAGE],
    [
      'a 413 with a message',
      { status: 413, ...json('{"error_message":"Požiadavka je príliš veľká."}') },
      REQUEST_TOO_LARGE_MESSAGE,
    ],
    [
      'a 503 without a message',
      { status: 503, ...json('{}') },
      'Server odpovedal chybou 503. Skúste to znova.',
    ],
    [
      'a 404 without a message',
      { status: 404, ...json('{"detail":"x"}') },
      'Server odpovedal chybou 404. Skúste to znova.',
    ],
    [
      'a 500 without a message',
      { status: 500, ...json('{"detail":"x"}') },
      'Server odpovedal chybou 500. Skúste to znova.',
    ],
    [
      'a message of the server',
      { status: 500, ...json('{"error_message":"Sklad je zatvorený"}') },
      'Sklad je zatvorený',
    ],
    ['an answer that cannot be read', text('<html>'), APP_UNHANDLED_MESSAGE],
  ])('%s', async (_, reply, message) => {
    if (reply !== 'no login') await loggedIn();
    if (reply === 'unreachable') ServerAddress.set(UNREACHABLE);
    else if (reply !== 'no login') server.reply(reply);
    const result = await client.getWarehouseOutList();
    expect(failureMessage(result)).toBe(message);
  });

  test.each<[string, Reply | 'unreachable' | 'no login', boolean]>([
    ['the server never reached: nothing arrived', 'unreachable', false],
    ['the connection dropped after sending', { respond: (res) => res.socket?.destroy() }, true],
    ['no stored login: nothing was sent', 'no login', false],
    ['a 500 without a message', { status: 500, ...json('{}') }, false],
    ['a 500 with a message', { status: 500, ...json('{"error_message":"x"}') }, false],
  ])('a booking with %s: answer lost %s', async (_, reply, lost) => {
    if (reply !== 'no login') await loggedIn();
    if (reply === 'unreachable') ServerAddress.set(UNREACHABLE);
    else if (reply !== 'no login') server.reply(reply);
    const result = await client.doIssueWarehouseItem(100, 42, 3);
    expect(isAnswerLost(result)).toBe(lost);
    expect(isAnswerLost(result.recast<number>())).toBe(lost);
  });
});

describe('handleError', () => {
  const answer = (status: number, bodyText: string, isJson = true) => ({
    status,
    body: new HttpBody(bodyText, isJson),
  });

  test.each<[string, unknown, number, string, string]>([
    ['no answer, no cause (no stored login)', new HttpFailure(undefined), 500, '', ''],
    [
      'no answer with a cause',
      new HttpFailure(undefined, new Error('connect ECONNREFUSED 10.0.0.1:80')),
      500,
      'Error: connect ECONNREFUSED 10.0.0.1:80',
      '',
    ],
    [
      'a cause that wraps another',
      new HttpFailure(
        undefined,
        new TypeError('fetch failed', { cause: new Error('getaddrinfo ENOTFOUND x') }),
      ),
      500,
      'TypeError: fetch failed (Error: getaddrinfo ENOTFOUND x)',
      '',
    ],
    [
      'an error answer with a message',
      new HttpFailure(answer(404, '{"error_message":"Nenájdené"}')),
      404,
      '',
      'Nenájdené',
    ],
    [
      'an error answer with &quot;',
      new HttpFailure(answer(409, '{"error_message":"&quot;A&quot;"}')),
      409,
      '',
      '"A"',
    ],
    ['an error answer without a message', new HttpFailure(answer(500, '{}')), 500, '', ''],
    [
      'an error answer as text holding JSON',
      new HttpFailure(answer(400, '{"error_message":"x"}', false)),
      400,
      '',
      'x',
    ],
    [
      'an error answer that is no object',
      new HttpFailure(answer(502, '<html>')),
      700,
      APP_UNHANDLED_CODE,
      APP_UNHANDLED_MESSAGE,
    ],
    ['a malformed JSON', new JsonFormatError('JSON: bad'), 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
    ['any other error', new TypeError('x is undefined'), 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
    ['a thrown text', 'boom', 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
    ['nothing', undefined, 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
  ])('%s', (_, failure, status, errorCode, errorMessage) => {
    expectFailure(client.handleError(failure), status, errorCode, errorMessage);
  });

  test('a 401 logs out without waiting and keeps the message', async () => {
    await loggedIn();
    const result = client.handleError(new HttpFailure(answer(401, '{"error_message":"Prihláste sa znova"}')));
    // The result is there at once, not a promise: the logout runs beside it.
    expectFailure(result, 401, '', 'Prihláste sa znova');
    await settle();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });

  test('the server address and its flag survive a logout', async () => {
    await ServerAddress.save('10.1.1.1:8080/k');
    await client.logout();
    expect([ServerAddress.current(), ServerAddress.isLoaded()]).toEqual(['http://10.1.1.1:8080/k', true]);
    expect(await SecureStorage.readData('apiUrl')).toBeUndefined();
  });

  test('logout without a shown navigation stack only wipes the store', async () => {
    await loggedIn();
    await expect(client.logout()).resolves.toBeUndefined();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });
});

describe('no token in a log line', () => {
  const logged = () =>
    [console.warn, console.log]
      .flatMap((fn) => (fn as jest.Mock).mock.calls)
      .map((args: unknown[]) => args.map(String).join(' '))
      .join('\n');

  test('a cause that carries the request address is logged and returned without the token', async () => {
    await loggedIn();
    ServerAddress.set('http://exa mple.invalid/kelvado');
    const result = await client.getWarehouseOutList();
    expect(result.status).toBe(500);
    expect(logged()).toMatch(/token=<redacted>/);
    expect(logged()).not.toContain(TOKEN);
    expect(result.errorCode).not.toContain(TOKEN);
    expect(result.errorCode).not.toBe('');
  });

  test('a cause that carries a JSON body is logged without the token', () => {
    const result = client.handleError(
      new HttpFailure(undefined, new Error(`bad request {"action":"X","token":"${TOKEN}"}`)),
    );
    expect(logged()).toContain('"token":"<redacted>"');
    expect(logged()).not.toContain(TOKEN);
    expect(result.errorCode).not.toContain(TOKEN);
  });

  test('the approval logs its answers without the token', async () => {
    await loggedIn();
    const runs: (() => void)[] = [];
    ApiClient._scheduleRetry = (run) => void runs.push(run);
    server.reply((request) => ({ status: 500, ...json(request.body) }));
    await client.saveApproval(42);
    await waitForRequests(1);
    await settle();
    runs.forEach((run) => run());
    await waitForRequests(2);
    await settle();
    expect(logged()).toContain('SAVE_APPROVAL');
    expect(logged()).not.toContain(TOKEN);
  });
});

describe('SAVE_APPROVAL', () => {
  const APPROVAL_BODY = `{"data":{"idWarehouse":42},"action":"SAVE_APPROVAL","token":"${TOKEN}"}`;
  let scheduled: { run: () => void; delayMs: number }[];
  const defaultSchedule = ApiClient._scheduleRetry;

  beforeEach(() => {
    scheduled = [];
    ApiClient._scheduleRetry = (run, delayMs) => void scheduled.push({ run, delayMs });
  });

  afterAll(() => {
    ApiClient._scheduleRetry = defaultSchedule;
  });

  test('completes at once with "true" and logs the answer', async () => {
    await loggedIn();
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.reply(() => {
      release();
      return json('{"approved":true}');
    });
    expect(expectSuccess(await client.saveApproval(42))).toBe('true');
    await answered;
    await settle();
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', ACTIONS, APPROVAL_BODY],
    ]);
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('{"approved":true}');
    expect(scheduled).toHaveLength(0);
  });

  test.each<[string, Reply]>([
    ['an error status', { status: 500, ...json('{"error_message":"x"}') }],
    ['a 401, which does not log out', { status: 401, ...json('{"error_message":"x"}') }],
  ])('after %s: one retry 15 s later with the same request, then none', async (_, reply) => {
    await loggedIn();
    server.reply(reply);
    expect(expectSuccess(await client.saveApproval(42))).toBe('true');
    await waitForRequests(1);
    await settle();
    expect(scheduled.map((s) => s.delayMs)).toEqual([APPROVAL_RETRY_DELAY_MS]);
    expect(APPROVAL_RETRY_DELAY_MS).toBe(15_000);
    scheduled[0].run();
    await waitForRequests(2);
    await settle();
    expect(server.requests.map((r) => r.body)).toEqual([APPROVAL_BODY, APPROVAL_BODY]);
    expect(scheduled).toHaveLength(1);
    expect(await SecureStorage.readData('loginData')).toBe(LOGIN_TEXT);
  });

  test.each<[string, Reply[], string | undefined]>([
    ['the retry fails too: a red notice names the note', [{ status: 503 }, { status: 503 }], 'VDL-42'],
    ['the retry gets through: nothing to tell', [{ status: 503 }, json('{}')], undefined],
  ])('%s', async (_, replies, named) => {
    await loggedIn();
    Notices.clear();
    let answered = 0;
    server.reply(() => replies[answered++]);
    expect(expectSuccess(await client.saveApproval(42, 'VDL-42'))).toBe('true');
    await waitForRequests(1);
    await settle();
    // The first failure alone says nothing: the retry may still get through.
    expect(Notices.current()).toBeUndefined();
    scheduled[0].run();
    await waitForRequests(2);
    await settle();
    if (named === undefined) {
      expect(Notices.current()).toBeUndefined();
    } else {
      expect(Notices.current()).toMatchObject({ kind: 'error', text: approvalNotSavedMessage(named) });
      expect(Notices.current()?.screenKey).toBeUndefined();
    }
    expect(approvalNotSavedMessage('VDL-42')).toBe(
      'Kontrolu dokladu VDL-42 sa nepodarilo uložiť na server. Potvrďte kontrolu znova.',
    );
    Notices.clear();
  });

  test('with the server unreachable: "true" at once, one more attempt after 15 s', async () => {
    await loggedIn();
    ServerAddress.set(UNREACHABLE);
    expect(expectSuccess(await client.saveApproval(42))).toBe('true');
    for (let i = 0; i < 100 && scheduled.length === 0; i++) await settle();
    expect(scheduled.map((s) => s.delayMs)).toEqual([15_000]);
    scheduled[0].run();
    await settle();
    await settle();
    expect(scheduled).toHaveLength(1);
  });

  test('the retry runs on a 15-second timer by default', () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn();
      defaultSchedule(run, APPROVAL_RETRY_DELAY_MS);
      jest.advanceTimersByTime(14_999);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the server address', () => {
  test('requests go to the address in use', async () => {
    await loggedIn();
    await ServerAddress.save(`${server.url}///`);
    server.reply(text('{}'));
    await client.getDashboard();
    expect(server.requests[0].path).toBe(ACTIONS);
  });
});
