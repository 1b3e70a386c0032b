// A stand-in back end for the receipt screens' tests: one receipt note with its lines and products,
// served over real HTTP by the screen-test server, with one-shot interceptions per action.
import {
  DEMO,
  startTestServer,
  type Answer,
  type ReceivedRequest,
  type TestServer,
} from '@test/kelvado_test_server';
import { ServerAddress } from '@/services/server_address';
import { SecureStorage } from '@/services/storage.service';
import { ActionQueues, heldUntilReleased } from '@test/action_queues';

/**
 * Every request must carry this token in its query or body; `startReceiptBackEnd` stores it as the
 * login.
 */
export const TOKEN = 'tok-receipt-5';
export const OTHER_WORKER = { id: 7, name: 'Mária Kováčová' } as const;

/**
 * The server's own state of the note. `closed` is not sent as such: `noteJson` turns it into
 * `progress`.
 */
export interface NoteRow {
  id: number;
  number: string;
  name: string;
  address: string;
  eg: boolean;
  einvoice: boolean;
  idIntrauserOpen: number;
  intrauserName: string;
  note: string;
  closed: boolean;
}

/**
 * `amount` is what the line expects and `amountOut` what has been booked so far; comparing the two
 * decides which list the line appears in.
 */
export interface ItemRow {
  id: number;
  idProduct: number;
  name: string;
  orderOur: string;
  amount: number;
  amountOut: number;
  position: string;
}

export interface ProductRow {
  id: number;
  name: string;
  orderOur: string;
  stock: number;
}

/** Answers one request instead of the stand-in's own answer; undefined lets the stand-in answer. */
export type Interception = (request: ReceivedRequest) => Answer | undefined | Promise<Answer | undefined>;

/**
 * `note`, `items` and `products` are the objects the answers read and change, so a test can alter
 * them between requests or check them afterwards.
 */
export interface ReceiptBackEnd {
  server: TestServer;
  note: NoteRow;
  items: ItemRow[];
  products: Map<number, ProductRow>;
  /** The requests received, in order, named by action. */
  actions(): string[];
  requestsOf(action: string): ReceivedRequest[];
  /** The "data" member of each POST of the action. */
  dataOf(action: string): Record<string, unknown>[];
  /** The next request of the action goes to the interception, once. */
  intercept(action: string, interception: Interception): void;
  /** The next request of the action waits until the returned release is called. */
  hold(action: string): () => void;
  /** The next request of the action is done, then its connection dropped: the app never hears of it. */
  dropAfterDoing(action: string): void;
  /** The most requests that were waiting for their answer at one time. */
  maxInFlight(): number;
  close(): Promise<void>;
}

/**
 * Overrides are spread last and so replace the defaults, even with an explicit undefined.
 */
export function aNoteRow(overrides: Partial<NoteRow> = {}): NoteRow {
  return {
    id: 41,
    number: 'PDL-2026-0041',
    name: 'Železiarstvo Kováč',
    address: 'Priemyselná 4, 010 01 Žilina',
    eg: false,
    einvoice: false,
    idIntrauserOpen: DEMO.intrauserId,
    intrauserName: DEMO.intrauserName,
    note: '',
    closed: false,
    ...overrides,
  };
}

/**
 * `idProduct` equals the default id of `aProductRow`, so the default line finds the default
 * product.
 */
export function anItemRow(overrides: Partial<ItemRow> = {}): ItemRow {
  return {
    id: 501,
    idProduct: 901,
    name: 'Skrutka M8x40',
    orderOur: 'SKR-M8-40',
    amount: 10,
    amountOut: 0,
    position: '',
    ...overrides,
  };
}

export function aProductRow(overrides: Partial<ProductRow> = {}): ProductRow {
  return { id: 901, name: 'Skrutka M8x40', orderOur: 'SKR-M8-40', stock: 12, ...overrides };
}

/**
 * A closed note is sent with progress 100 and an open one with 0; there is nothing in between,
 * however many lines are received.
 */
function noteJson(note: NoteRow): Record<string, unknown> {
  const { closed, ...fields } = note;
  return { ...fields, dateText: '05.03.26', progress: closed ? 100 : 0, relatedWarehouses: [] };
}

function itemJson(item: ItemRow, idWarehouse: number): Record<string, unknown> {
  return { ...item, idWarehouse, taken: false };
}

/**
 * `json` serves the actions that only read and passes ready text; `posted`, below, serves those
 * that change state and passes an object with its content type.
 */
const json = (body: unknown): Answer => ({ text: JSON.stringify(body) });
const posted = (body: unknown): Answer => ({ json: body, contentType: 'application/json' });
export const refusal = (message: string, status = 400): Answer => ({
  status,
  json: { error_message: message },
});

/**
 * Starts the stand-in, points the app's client at it and stores the demo worker's login.
 * Lines are received when their amountOut reaches their amount.
 */
export async function startReceiptBackEnd(
  setup: {
    note?: Partial<NoteRow>;
    items?: ItemRow[];
    products?: ProductRow[];
  } = {},
): Promise<ReceiptBackEnd> {
  // The note is a fresh copy of the setup, whereas a given `items` array is used as it is, so
  // bookings show up in the caller's own rows.
  const note = aNoteRow(setup.note);
  const items = setup.items ?? [anItemRow()];
  // Keyed by id: of two products with the same id, the later one stays.
  const products = new Map((setup.products ?? [aProductRow()]).map((product) => [product.id, product]));
  const interceptions = new ActionQueues<Interception>();
  let inFlight = 0;
  let maxInFlight = 0;

  const answer = (request: ReceivedRequest): Answer => {
    // Falls back to an empty object, so requests without a body can pass through the same switch.
    const data = ((request.body as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
      string,
      unknown
    >;
    // With an amount of 10, a line at 9 is not received and one at 10 is; going over also counts
    // as received.
    const received = (item: ItemRow) => item.amountOut >= item.amount;
    switch (request.action) {
      case 'GET_ONE_WAREHOUSE_OUT':
        return json(noteJson(note));
      case 'GET_WAREHOUSE_OUT_ITEMS': {
        const rows = (list: ItemRow[]) => list.map((item) => itemJson(item, note.id));
        // `notTaken` and `checked` split the lines by `received`, so each line is in exactly one
        // of them and also in `all`. The two lists between stay empty.
        return json({
          all: rows(items),
          notTaken: rows(items.filter((item) => !received(item))),
          takenInProgress: [],
          retrieved: [],
          checked: rows(items.filter(received)),
        });
      }
      case 'SAVE_LAST_INTRAUSER':
        // The demo worker takes the note whatever the request's data says, so a note set up under
        // `OTHER_WORKER` changes hands here.
        note.idIntrauserOpen = DEMO.intrauserId;
        note.intrauserName = DEMO.intrauserName;
        return posted({ IntrauserChanged: true });
      case 'GET_WAREHOUSE_IN_ITEMS_BY_CODE': {
        // The code must match exactly, including case. Every line with that code is returned, and
        // none gives an empty list, not a refusal.
        const found = items.filter((item) => item.orderOur === request.query.code);
        return json({ warehouseItems: JSON.stringify(found.map((item) => itemJson(item, note.id))) });
      }
      case 'GET_PRODUCT_BY_ID': {
        // Query values are text and the map's keys are numbers, hence the conversion; an absent id
        // becomes NaN and ends in the 404.
        const product = products.get(Number(request.query.idProduct));
        if (product === undefined) return refusal('Produkt neexistuje.', 404);
        return json({ product: { ...product, position: '' } });
      }
      case 'DO_INSTOCK': {
        const item = items.find((row) => row.id === data.idWarehouseItem);
        if (item === undefined) return refusal('Položka neexistuje.', 404);
        // Adds to what is already booked: 4 on a line at 0 of 10 leaves it in `notTaken`, and a
        // further 6 brings it to 10 and moves it to `checked`. The product's stock is left alone.
        item.amountOut += Number(data.amount);
        item.position = String(data.position);
        return posted({ Instock: true });
      }
      case 'ADD_WAREHOUSE_IN_NOTE':
        // Notes pile up: "a" followed by "b" is kept as "a<br>b", with no leading break for the
        // first.
        note.note = note.note === '' ? String(data.note) : `${note.note}<br>${String(data.note)}`;
        return posted({});
      case 'CLOSE_WAREHOUSE_IN':
        note.closed = true;
        return posted({});
      default:
        return refusal(`Neznáma akcia ${request.action ?? ''}`);
    }
  };

  const server = await startTestServer(async (request) => {
    inFlight += 1;
    // The peak is taken right after the increase and never lowered, so it outlasts the requests
    // that caused it.
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const token = request.query.token ?? (request.body as { token?: string } | undefined)?.token;
      // Checked before the queue is consulted, so a request with a wrong token does not use up an
      // interception meant for a later one.
      if (token !== TOKEN) return refusal('Neplatné prihlásenie.', 401);
      const interception = interceptions.next(request.action ?? '');
      const intercepted = interception === undefined ? undefined : await interception(request);
      // The regular answer is worked out after the interception has finished, so a held request
      // reflects the changes made while it waited.
      return intercepted ?? answer(request);
    } finally {
      // In `finally`, so refusals and interceptions that throw are counted out too; otherwise
      // later peaks would come out too high.
      inFlight -= 1;
    }
  });

  ServerAddress.set(server.url);
  // Awaited so that the login is in place before the caller renders a screen that needs it.
  await SecureStorage.saveData(
    'loginData',
    JSON.stringify({ token: TOKEN, intrauser_name: DEMO.intrauserName, intrauser_id: DEMO.intrauserId }),
  );

  const requestsOf = (action: string) => server.received.filter((request) => request.action === action);
  const intercept = (action: string, interception: Interception) => interceptions.push(action, interception);
  return {
    server,
    note,
    items,
    products,
    actions: () => server.received.map((request) => request.action ?? request.path),
    requestsOf,
    // Expects each request of the action to have a body and throws on one without, so use it for
    // POST actions only.
    dataOf: (action) =>
      requestsOf(action).map((request) => (request.body as { data: Record<string, unknown> }).data),
    intercept,
    hold(action) {
      const { released, release } = heldUntilReleased();
      // Returns undefined after the wait, which hands the request on to the regular answer.
      intercept(action, async () => {
        await released;
        return undefined;
      });
      return release;
    },
    dropAfterDoing(action) {
      intercept(action, (request) => {
        // Run for its effect alone; the result is thrown away. After a dropped DO_INSTOCK of 4 the
        // line stands at 4, and a repeat by the app would make it 8.
        answer(request);
        return 'drop';
      });
    },
    // A function, so each call reads the current peak. A result of 1 means no two requests
    // overlapped.
    maxInFlight: () => maxInFlight,
    close: () => server.close(),
  };
}
