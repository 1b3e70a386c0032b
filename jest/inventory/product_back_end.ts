// A stand-in back end for the stock-taking and statistics screens' tests: a few products with stock
// per position, served over real HTTP by the screen-test server, with one-shot interceptions per action.
import {
  DEMO,
  startTestServer,
  type Answer,
  type ReceivedRequest,
  type TestServer,
} from '@test/kelvado_test_server';
import { ApiClient } from '@/services/api_client.service';
import { SecureStorage } from '@/services/storage.service';
import { ActionQueues, heldUntilReleased } from '@test/action_queues';

/**
 * Stored as the login at the start and compared with the token of each request; any other value is
 * answered with 401.
 */
export const TOKEN = 'tok-inventory-5';

/**
 * Rows are changed in place by DO_INVENTORY, so a test can read the result of a count straight
 * from them. `stock` and `stocks` are kept separately: neither is computed from the other.
 */
export interface ProductRow {
  id: number;
  name: string;
  orderOur: string;
  stock: number;
  position: string;
  /** Position code to stock, in this order. */
  stocks: [string, number][];
}

export interface StatisticsAnswer {
  statistics: { idIntrauser: number; intrauserName: string; delivered: number; percent: number }[];
  todayItemCount: number;
  todayItemCountDelivered: number;
  todayDeliveredRate: number;
}

/** Answers one request instead of the stand-in's own answer; undefined lets the stand-in answer. */
export type Interception = (request: ReceivedRequest) => Answer | undefined | Promise<Answer | undefined>;

export interface ProductBackEnd {
  server: TestServer;
  products: ProductRow[];
  statistics: StatisticsAnswer;
  actions(): string[];
  requestsOf(action: string): ReceivedRequest[];
  /** The "data" member of each POST of the action. */
  dataOf(action: string): Record<string, unknown>[];
  /**
   * Entries of one action are used up in the order they were added, one per request, even when the
   * interception returns undefined.
   */
  intercept(action: string, interception: Interception): void;
  /** The next request of the action waits until the returned release is called. */
  hold(action: string): () => void;
  /** The most requests that were waiting for their answer at one time. */
  maxInFlight(): number;
  close(): Promise<void>;
}

/**
 * Every row gets the id 901 unless overridden. Rows used together need ids of their own, because
 * the lookups by id stop at the first match.
 */
export function aProductRow(overrides: Partial<ProductRow> = {}): ProductRow {
  return {
    id: 901,
    name: 'Skrutka M6x20',
    orderOur: 'SKR-M6-20',
    stock: 0,
    position: '',
    stocks: [],
    ...overrides,
  };
}

/**
 * The pairs become an object: [['A1-01', 5], ['B2-03', 2]] is sent as {"A1-01":5,"B2-03":2}. If a
 * position is listed twice, the last stock wins, and codes that are plain whole numbers move to
 * the front.
 */
function productJson(row: ProductRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    orderOur: row.orderOur,
    stock: row.stock,
    position: row.position,
    stocksByPosition: Object.fromEntries(row.stocks),
  };
}

const json = (body: unknown): Answer => ({ text: JSON.stringify(body) });
const posted = (body: unknown): Answer => ({ json: body, contentType: 'application/json' });
export const refusal = (message: string, status = 400): Answer => ({
  status,
  json: { error_message: message },
});
/**
 * The list is encoded twice: `products` holds a JSON text, not an array, so the reader parses
 * again. GET_PRODUCT_BY_ID nests a plain object instead.
 */
export const productsAnswer = (rows: ProductRow[]): Answer =>
  json({ products: JSON.stringify(rows.map(productJson)) });

/** Starts the stand-in, points the app's client at it and stores the demo worker's login. */
export async function startProductBackEnd(
  setup: { products?: ProductRow[]; statistics?: Partial<StatisticsAnswer> } = {},
): Promise<ProductBackEnd> {
  // The given array is used without copying, so rows shared between tests carry their counts over.
  const products = setup.products ?? [aProductRow()];
  const statistics: StatisticsAnswer = {
    statistics: [],
    todayItemCount: 0,
    todayItemCountDelivered: 0,
    todayDeliveredRate: 0,
    ...setup.statistics,
  };
  const interceptions = new ActionQueues<Interception>();
  let inFlight = 0;
  let maxInFlight = 0;

  // Runs without awaiting anything, so no other request can come between finding a row and
  // changing it.
  const answer = (request: ReceivedRequest): Answer => {
    const data = ((request.body as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
      string,
      unknown
    >;
    const atPosition = (row: ProductRow, code: string) =>
      row.position === code || row.stocks.some(([position]) => position === code);
    switch (request.action) {
      case 'GET_PRODUCTS_BY_CODE':
        return productsAnswer(products.filter((row) => row.orderOur === request.query.code));
      case 'GET_PRODUCTS_BY_POSITION':
        return productsAnswer(products.filter((row) => atPosition(row, request.query.position ?? '')));
      case 'GET_PRODUCTS_BY_NAME_ORDEROUR': {
        // An empty or absent search text matches every row, since every string includes the empty
        // one.
        const text = (request.query.queryString ?? '').toLowerCase();
        return productsAnswer(
          products.filter(
            (row) => row.name.toLowerCase().includes(text) || row.orderOur.toLowerCase().includes(text),
          ),
        );
      }
      case 'GET_PRODUCTS_BY_LAST_INVENTORY':
        return productsAnswer(products);
      case 'GET_PRODUCT_BY_ID': {
        // Query values are text, hence the conversion; a missing id becomes NaN, equals nothing
        // and ends in the 404.
        const row = products.find((product) => product.id === Number(request.query.idProduct));
        return row === undefined ? refusal('Produkt neexistuje.', 404) : json({ product: productJson(row) });
      }
      case 'DO_INVENTORY': {
        // Compared without conversion: the body must carry the id as a number, as "901" would find
        // no row.
        const row = products.find((product) => product.id === data.idProduct);
        if (row === undefined) return refusal('Produkt neexistuje.', 404);
        const position = String(data.position);
        // A decimal comma is accepted: "2,5" becomes 2.5, and " 5 " becomes 5. Only the first
        // comma is replaced, so "1,000,5" is no number and gets the 422 before anything is
        // written.
        const amount = Number(String(data.amount).replace(',', '.'));
        if (!Number.isFinite(amount)) return refusal(`Množstvo "${String(data.amount)}" nie je číslo.`, 422);
        // `entry` is the pair inside the row itself, so assigning to it updates the stored stock.
        // An empty position sets the overall stock instead.
        const entry = row.stocks.find(([code]) => code === position);
        if (position === '') row.stock = amount;
        else if (entry) entry[1] = amount;
        else row.stocks.push([position, amount]);
        return posted({ inventoryStatus: 'OK' });
      }
      case 'GET_STATISTICS':
        // The two counts come after the spread and stay 0 whatever the test set up.
        return json({ ...statistics, unIssuedCount: 0, unReceivedCount: 0 });
      default:
        return refusal(`Neznáma akcia ${request.action ?? ''}`);
    }
  };

  const server = await startTestServer(async (request) => {
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      // GET requests carry the token in the query, POST requests in the body.
      const token = request.query.token ?? (request.body as { token?: string } | undefined)?.token;
      if (token !== TOKEN) return refusal('Neplatné prihlásenie.', 401);
      // Taken only after the token check, so a request refused with 401 leaves the queued
      // interception for the next one.
      const interception = interceptions.next(request.action ?? '');
      const intercepted = interception === undefined ? undefined : await interception(request);
      return intercepted ?? answer(request);
    } finally {
      // In `finally`, so that a refusal or a throwing interception also lowers the count. A held
      // request stays counted until it is released.
      inFlight -= 1;
    }
  });

  // These are static fields, shared by every client in the process; a later start redirects them
  // all to its own server.
  ApiClient._cachedApiUrl = server.url;
  ApiClient._apiUrlLoaded = true;
  await SecureStorage.saveData(
    'loginData',
    JSON.stringify({ token: TOKEN, intrauser_name: DEMO.intrauserName, intrauser_id: DEMO.intrauserId }),
  );

  const requestsOf = (action: string) => server.received.filter((request) => request.action === action);
  const intercept = (action: string, interception: Interception) => interceptions.push(action, interception);
  return {
    server,
    products,
    statistics,
    actions: () => server.received.map((request) => request.action ?? request.path),
    requestsOf,
    dataOf: (action) =>
      requestsOf(action).map((request) => (request.body as { data: Record<string, unknown> }).data),
    intercept,
    // Uses the same queue as `intercept`, so the order of the two calls decides which request
    // waits. Releasing before the request arrives lets it pass at once. The normal answer is
    // worked out after the release, from the rows as they are then.
    hold(action) {
      const { released, release } = heldUntilReleased();
      intercept(action, async () => {
        await released;
        return undefined;
      });
      return release;
    },
    maxInFlight: () => maxInFlight,
    close: () => server.close(),
  };
}
