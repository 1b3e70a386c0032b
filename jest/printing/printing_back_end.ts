// A stand-in for the Kelvado back end's printing actions on a real HTTP server (127.0.0.1, port 0),
// for screen tests: the printout address, the marks, the tag amounts and the tag HTML. It records
// every request in the order it came, the printout downloads among them.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ServerAddress } from '@/services/server_address';
import { ActionQueues, heldUntilReleased } from '@test/action_queues';

/**
 * `startPrintingBackEnd` compares the token of a request with this one, from the query first and
 * then from the body, so a login stored with other values is answered 401.
 */
export const ME = { id: 5, name: 'Ján Novák', token: 'tok-print-5' } as const;

/** A small but real PDF header: what the printout servlet answers unless told otherwise. */
export const PRINTOUT_PDF = Buffer.from('%PDF-1.4\n% dodaci list\n%%EOF\n', 'latin1');
/**
 * Differs from `PRINTOUT_PDF` in its text, so a test can tell from the bytes which of the two
 * documents reached the print dialog.
 */
export const MY_NOTES_PDF = Buffer.from('%PDF-1.4\n% moje dodacie listy\n%%EOF\n', 'latin1');

/**
 * An entry is added before an override is applied, so dropped, held and refused requests are
 * listed too.
 */
export interface ReceivedRequest {
  method: string;
  /** The action, or "PRINTOUT" for the printout address. */
  action: string;
  /**
   * When a query key is repeated, the last value wins.
   */
  query: Record<string, string>;
  /**
   * Undefined when the request carried no text, otherwise the parsed JSON.
   */
  body: unknown;
}

/**
 * 'refuse' and 'raw' take the place of the token check, so they apply whatever login was sent.
 * 'hold' only delays: once released, the request goes through the token check and the regular
 * answer.
 */
export type Override =
  | { kind: 'refuse'; status?: number; message: string }
  | { kind: 'drop' }
  | { kind: 'hold'; released: Promise<void> }
  /** Answers with these bytes and status instead (for the printout and the PDF action). */
  | { kind: 'raw'; status: number; contentType: string; body: Buffer };

/**
 * `received` is the live array the server appends to, while `requests` and `order` build a new
 * array on each call, so their results do not grow later.
 */
export interface PrintingBackEnd {
  received: ReceivedRequest[];
  requests(action: string): ReceivedRequest[];
  /** The actions in the order they came. */
  order(): string[];
  override(action: string, what: Override): void;
  hold(action: string): () => void;
  /** What "GET_WAREHOUSE_OUT_MY_LIST" answers: the notes as JSON objects. */
  myNotes: Record<string, unknown>[];
  /** What the product look-ups answer. */
  products: Record<string, unknown>[];
  close(): Promise<void>;
}

/**
 * Joins the chunks before decoding, so a character of several bytes that is split between two
 * chunks, such as the "á" in "Ján", still comes out whole.
 */
async function readText(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

type Answer = { status: number; contentType: string; body: Buffer };

const json = (value: unknown, status = 200): Answer => ({
  status,
  contentType: 'application/json',
  body: Buffer.from(JSON.stringify(value)),
});

/** Starts the stand-in and points the app's client at it; `ME`'s login must be stored for the actions. */
export async function startPrintingBackEnd(): Promise<PrintingBackEnd> {
  const received: ReceivedRequest[] = [];
  const overrides = new ActionQueues<Override>();
  // `answer` reads these lists when it runs, so a held request is answered with the lists as they
  // stand after its release.
  const state = { myNotes: [] as Record<string, unknown>[], products: [] as Record<string, unknown>[] };

  const answer = (action: string, query: Record<string, string>): Answer => {
    switch (action) {
      case 'PRINTOUT':
        return { status: 200, contentType: 'application/pdf', body: PRINTOUT_PDF };
      case 'GET_MY_PDL_PDF':
        return { status: 200, contentType: 'application/pdf', body: MY_NOTES_PDF };
      case 'MARK_AS_SENT':
        return json({ marked: true });
      case 'MARK_MY_WAREHOUSES_AS_SENT':
        // Counts the notes set by the test: with two in `myNotes` the answer is 2.
        return json({ marked: state.myNotes.length });
      case 'SAVE_TAGS_AMOUNTS':
      case 'SAVE_TAGS_AMOUNTS_MULTIPLE':
        return json({ saved: true });
      case 'GET_TAGS_HTML':
        // The ids are echoed so a test can see which ones were sent; without the parameter the
        // text reads "tags undefined".
        return json({ tagsHtml: `<html><head></head><body>tags ${query.idWarehouseList}</body></html>` });
      case 'GET_TAGSA4_HTML':
        return json({
          tagsHtml: `<html><head></head><body>A4 ${query.idWarehouseList} from ${query.startingPosition}</body></html>`,
        });
      case 'EXPORT_TAGS_HTML_PRODUCT':
        return json({ tagsHtml: '<html><head></head><body>product tags</body></html>' });
      case 'EXPORT_TAGSA4_HTML_PRODUCT':
        return json({ tagsHtml: '<html><head></head><body>product A4 tags</body></html>' });
      case 'GET_WAREHOUSE_OUT_MY_LIST':
        // The list is JSON text inside a JSON object, so a reader has to parse twice: one note
        // comes as {"warehouses":"[{...}]"}. The product look-ups below do the same.
        return json({ warehouses: JSON.stringify(state.myNotes) });
      case 'GET_PRODUCTS_BY_CODE':
      case 'GET_PRODUCTS_BY_POSITION':
        return json({ products: JSON.stringify(state.products) });
      default:
        return json({ error_message: `Neznáma akcia ${action}` }, 400);
    }
  };

  const server = createServer((request, response) => {
    void (async () => {
      // `request.url` holds just the path and query, and `URL` needs a base to parse them; the
      // host given here is not used further.
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const query = Object.fromEntries(address.searchParams.entries());
      const rawBody = await readText(request);
      const body: unknown = rawBody === '' ? undefined : JSON.parse(rawBody);
      const envelope = (body ?? {}) as { action?: string; token?: string };
      // Compares the end of the path, so the "/kelvado" prefix of the address set below does not
      // matter.
      const isPrintout = address.pathname.endsWith('/WarehousePrintoutServlet');
      // A printout request is named by its path even if it carries an action; otherwise the query
      // wins over the body, and a request with neither is recorded under ''.
      const action = isPrintout ? 'PRINTOUT' : (query.action ?? envelope.action ?? '');
      received.push({ method: request.method ?? 'GET', action, query, body });

      const override = overrides.next(action);
      if (override?.kind === 'drop') {
        // Closes the connection without a status, so the client sees a network failure and not an
        // HTTP error.
        request.socket.destroy();
        return;
      }
      // Nothing returns here: after the wait the request falls through to the last two branches
      // below.
      if (override?.kind === 'hold') await override.released;
      let result: Answer;
      if (override?.kind === 'refuse') {
        result = json({ error_message: override.message }, override.status ?? 400);
      } else if (override?.kind === 'raw') {
        result = { status: override.status, contentType: override.contentType, body: override.body };
      } else if (!isPrintout && (query.token ?? envelope.token) !== ME.token) {
        // The printout address is exempt from this check, so a download works without a token.
        result = json({ error_message: 'Neplatné prihlásenie.' }, 401);
      } else {
        result = answer(action, query);
      }
      response.writeHead(result.status, { 'content-type': result.contentType });
      response.end(result.body);
    })();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens; hence
  // the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  ServerAddress.set(`http://127.0.0.1:${port}/kelvado`);

  const queue = (action: string, what: Override) => overrides.push(action, what);
  return {
    received,
    requests: (action) => received.filter((request) => request.action === action),
    order: () => received.map((request) => request.action),
    override: queue,
    // The hold is queued at once, so call this before the screen sends the request. The request
    // stays open until the returned function is called.
    hold(action) {
      const { released, release } = heldUntilReleased();
      queue(action, { kind: 'hold', released });
      return release;
    },
    get myNotes() {
      return state.myNotes;
    },
    // An accessor pair, because a plain property would hold its own reference: assigning a new
    // list to it would not reach `state`, and the answers would keep using the old one.
    set myNotes(notes) {
      state.myNotes = notes;
    },
    get products() {
      return state.products;
    },
    set products(products) {
      state.products = products;
    },
    close() {
      // `server.close` calls back only when the connections have ended, so one still held or kept
      // alive would stall the test's clean-up if it were not closed first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The "data" member of a POST request. */
export function dataOf(request: ReceivedRequest): Record<string, unknown> {
  // Gives an empty object when the body or its "data" is absent, so reading a field yields
  // undefined instead of throwing.
  return ((request.body as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
    string,
    unknown
  >;
}
