// A stand-in for the Kelvado back end's issue-note actions on a real HTTP server (127.0.0.1, port 0),
// for screen tests: the app's own client talks to it over the network. It keeps one note and its
// lines, moves the lines on as the actions say, and records every request with its raw body.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ServerAddress } from '@/services/server_address';
import { ActionQueues, heldUntilReleased } from '@test/action_queues';

/**
 * The server answers actions only for this token; any other gets a 401. `SAVE_LAST_INTRAUSER` also
 * writes this id and name into the note.
 */
export const ME = { id: 5, name: 'Ján Novák', token: 'tok-issue-5' } as const;
export const OTHER_WORKER = { id: 7, name: 'Mária Kováčová' } as const;

/**
 * Taking moves a line from `notTaken` to `taken`, and approval moves it from `retrieved` to
 * `checked`. Issuing and delivering set `retrieved` from whatever state the line is in, so a line
 * need not pass through `taken`.
 */
export type LineState = 'notTaken' | 'taken' | 'retrieved' | 'checked';

export interface NoteRow {
  id: number;
  number: string;
  name: string;
  address: string;
  eg: boolean;
  einvoice: boolean;
  issued: boolean;
  idIntrauserOpen: number;
  intrauserName: string;
  note: string;
  invoice: boolean;
  paymentOnDelivery: boolean;
  invoicePrice: number;
  currency: string;
  progress: number;
}

export interface LineRow {
  id: number;
  name: string;
  orderOur: string;
  position: string;
  amount: number;
  amountOut: number;
  state: LineState;
}

/**
 * The overrides are spread last, so they win over the defaults. A note built without any is
 * already opened by `ME`.
 */
export function aNoteRow(overrides: Partial<NoteRow> = {}): NoteRow {
  return {
    id: 41,
    number: '2024-0815',
    name: 'Stavebniny Horák',
    address: 'Hlavná 12, 811 01 Bratislava',
    eg: false,
    einvoice: false,
    issued: false,
    idIntrauserOpen: ME.id,
    intrauserName: ME.name,
    note: '',
    invoice: true,
    paymentOnDelivery: false,
    invoicePrice: 0,
    currency: 'EUR',
    progress: 0,
    ...overrides,
  };
}

/**
 * Shared by all tests that use the same module instance and never reset, so a test should read a
 * line's id from the row instead of assuming a number.
 */
let nextLineId = 500;

export function aLineRow(overrides: Partial<LineRow> = {}): LineRow {
  // Counts up before use, so the first row gets 501. The number is used up even when the overrides
  // bring their own id.
  nextLineId += 1;
  return {
    id: nextLineId,
    name: 'Skrutka M8x40',
    orderOur: 'SKR-M8-40',
    position: 'A1-01',
    amount: 5,
    amountOut: 0,
    state: 'notTaken',
    ...overrides,
  };
}

export interface ReceivedRequest {
  method: string;
  action?: string;
  query: Record<string, string>;
  /** The POST body as sent, to see how numbers were written. */
  rawBody: string;
  /**
   * The parsed JSON of `rawBody`, or undefined when the request had no body.
   */
  body: unknown;
}

/** What the server does with the next request of an action instead of its normal answer. */
export type Override =
  | { kind: 'refuse'; status?: number; message: string }
  | { kind: 'drop' }
  /** Does what the request asks, then drops the connection: the app never hears that it was booked. */
  | { kind: 'dropAfterDoing' }
  /** Holds the answer until `release` is called; then answers normally. */
  | { kind: 'hold'; released: Promise<void> };

/**
 * `note`, `lines` and `received` are the live objects the server works on: a test sees each
 * booking in them, and a change it makes shows in the next answer.
 */
export interface IssueBackEnd {
  note: NoteRow;
  lines: LineRow[];
  received: ReceivedRequest[];
  /** The requests of one action, in order. */
  requests(action: string): ReceivedRequest[];
  /** The next request of `action` gets this instead of its answer (queued, one per call). */
  override(action: string, what: Override): void;
  /** Holds the next answer of `action`; the returned function lets it go. */
  hold(action: string): () => void;
  close(): Promise<void>;
}

function noteJson(note: NoteRow): Record<string, unknown> {
  return {
    id: note.id,
    sent: false,
    issued: note.issued,
    type: 4,
    number: note.number,
    dateText: '05.03.24',
    name: note.name,
    address: note.address,
    idIntrauserOpen: note.idIntrauserOpen,
    intrauserName: note.intrauserName,
    note: note.note,
    eg: note.eg,
    einvoice: note.einvoice,
    invoice: note.invoice,
    paymentOnDelivery: note.paymentOnDelivery,
    invoicePrice: note.invoicePrice,
    currency: note.currency,
    progress: note.progress,
    relatedWarehouses: [],
  };
}

function lineJson(line: LineRow, idWarehouse: number): Record<string, unknown> {
  return {
    id: line.id,
    idProduct: line.id + 1000,
    idWarehouse,
    name: line.name,
    amount: line.amount,
    amountOut: line.amountOut,
    taken: line.state === 'taken',
    orderOur: line.orderOur,
    position: line.position,
  };
}

/**
 * The chunks are joined before decoding, because a multi-byte character such as "á" may be split
 * between two of them.
 */
async function readText(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * `markedJson` chooses only the content type header; the body is written as JSON text either way.
 */
type Answer = { status: number; json: unknown; markedJson: boolean };

/**
 * Starts the stand-in with one note and its lines, and points the app's client at it.
 * A stored login for `ME` must be in the store for the actions to be sent.
 */
export async function startIssueBackEnd(
  init: { note?: Partial<NoteRow>; lines?: LineRow[] } = {},
): Promise<IssueBackEnd> {
  const note = aNoteRow(init.note);
  // Each row is copied, so bookings do not change the rows the test passed in. Look at the
  // returned `lines` for the current state.
  const lines = (init.lines ?? []).map((line) => ({ ...line }));
  const received: ReceivedRequest[] = [];
  const overrides = new ActionQueues<Override>();

  const linesIn = (state: LineState) =>
    lines.filter((line) => line.state === state).map((l) => lineJson(l, note.id));

  // Carries an action out on `note` and `lines` and builds its answer in one synchronous step, so
  // two requests cannot interleave inside a booking.
  const answer = (
    action: string | undefined,
    data: Record<string, unknown>,
    query: Record<string, string>,
  ): Answer => {
    const ok = (json: unknown, markedJson = true): Answer => ({ status: 200, json, markedJson });
    switch (action) {
      case 'GET_ONE_WAREHOUSE_OUT':
        return ok(noteJson(note), false);
      case 'GET_WAREHOUSE_OUT_ITEMS':
        return ok(
          {
            all: lines.map((line) => lineJson(line, note.id)),
            notTaken: linesIn('notTaken'),
            takenInProgress: linesIn('taken'),
            retrieved: linesIn('retrieved'),
            checked: linesIn('checked'),
          },
          false,
        );
      case 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE':
      case 'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION': {
        // Both searches share this filter and match the whole code or position exactly. Finding
        // nothing gives an empty list, not an error.
        const found = lines.filter((line) =>
          action.endsWith('CODE') ? line.orderOur === query.code : line.position === query.position,
        );
        // The list is JSON text inside the JSON answer, so the client has to parse
        // `warehouseItems` a second time.
        return ok({ warehouseItems: JSON.stringify(found.map((line) => lineJson(line, note.id))) }, false);
      }
      case 'SAVE_LAST_INTRAUSER':
        note.idIntrauserOpen = ME.id;
        note.intrauserName = ME.name;
        return ok({ IntrauserChanged: true });
      case 'TAKE_WAREHOUSE_ITEMS': {
        // The ids arrive joined by commas: "501,502" becomes [501, 502]. `String` lets a single
        // numeric id through as well.
        const ids = String(data.idsWarehouseItem).split(',').map(Number);
        // Lines already past `notTaken` keep their state, so taking the same line twice changes
        // nothing the second time.
        for (const line of lines)
          if (ids.includes(line.id) && line.state === 'notTaken') line.state = 'taken';
        return ok({ taken: true });
      }
      case 'DO_ISSUE': {
        const line = lines.find((candidate) => candidate.id === data.idWarehouseItem);
        if (line !== undefined) {
          // Adds to what is already out and does not cap it at `line.amount`: with 2 out, issuing
          // 3 leaves 5, and the same request sent again leaves 8. `Number` accepts an amount sent
          // as text.
          line.amountOut += Number(data.amount);
          line.state = 'retrieved';
        }
        return ok({ Issued: true });
      }
      case 'DO_DELIVERY': {
        // Entries are booked one after another, so an id listed twice is added twice, and an
        // unknown id is skipped without stopping the rest. `amountOut` must arrive as a number,
        // since it is added unconverted.
        for (const req of data.warehouseItems as { id: number; amountOut: number }[]) {
          const line = lines.find((candidate) => candidate.id === req.id);
          if (line === undefined) continue;
          line.amountOut += req.amountOut;
          line.state = 'retrieved';
        }
        return ok({ delivered: true });
      }
      case 'SAVE_APPROVAL':
        // Only retrieved lines become checked; lines not yet issued stay as they are.
        for (const line of lines) if (line.state === 'retrieved') line.state = 'checked';
        return ok({ approved: true });
      default:
        return { status: 400, json: { error_message: `Neznáma akcia ${action ?? ''}` }, markedJson: true };
    }
  };

  const server = createServer((request, response) => {
    void (async () => {
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const query = Object.fromEntries(address.searchParams.entries());
      const rawBody = await readText(request);
      const body: unknown = rawBody === '' ? undefined : JSON.parse(rawBody);
      const envelope = (body ?? {}) as { action?: string; token?: string; data?: Record<string, unknown> };
      const action = query.action ?? envelope.action;
      // Recorded before any override or token check, so dropped, held and refused requests are
      // counted too.
      received.push({ method: request.method ?? 'GET', action, query, rawBody, body });

      const token = query.token ?? envelope.token;
      let result: Answer;
      // The override is taken before the token is looked at, so a request with a wrong token uses
      // one up as well. A request without an action leaves the queues alone.
      const override = action === undefined ? undefined : overrides.next(action);
      // Ends before `answer` runs, so nothing is booked.
      if (override?.kind === 'drop') {
        request.socket.destroy();
        return;
      }
      // The wait comes before `answer`, so a held booking is carried out only on release, and a
      // held read shows the state at that moment.
      if (override?.kind === 'hold') await override.released;
      if (override?.kind === 'refuse') {
        result = {
          status: override.status ?? 400,
          json: { error_message: override.message },
          markedJson: true,
        };
      } else if (token !== ME.token) {
        result = { status: 401, json: { error_message: 'Neplatné prihlásenie.' }, markedJson: true };
      } else {
        result = answer(action, envelope.data ?? {}, query);
      }
      // Checked after `answer` has run: the booking stands although the connection closes without
      // a reply.
      if (override?.kind === 'dropAfterDoing') {
        request.socket.destroy();
        return;
      }
      response.writeHead(result.status, {
        'content-type': result.markedJson ? 'application/json' : 'text/plain; charset=utf-8',
      });
      response.end(JSON.stringify(result.json));
    })();
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  ServerAddress.set(`http://127.0.0.1:${port}/kelvado`);

  const queue = (action: string, what: Override) => overrides.push(action, what);

  return {
    note,
    lines,
    received,
    // Filters anew on each call, so an array obtained earlier does not grow with later requests.
    requests: (action) => received.filter((request) => request.action === action),
    override: queue,
    hold(action) {
      const { released, release } = heldUntilReleased();
      queue(action, { kind: 'hold', released });
      return release;
    },
    close() {
      // `server.close` waits for open connections to end, so kept-alive or held ones have to be
      // cut first or the promise could stay pending.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The "data" member of a POST request. */
export function dataOf(request: ReceivedRequest): Record<string, unknown> {
  // Gives an empty object when the request had no body or no `data`, so a test can read a member
  // without checking first.
  return ((request.body as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
    string,
    unknown
  >;
}
