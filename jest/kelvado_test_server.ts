// A real HTTP server on 127.0.0.1 for screen tests: the app's own client talks to it over the network.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The action named in the query or the body, when there is one. */
  action?: string;
}

/**
 * 'drop' closes the connection without a reply. The other forms default to status 200; `json` is
 * serialized, while `text` is sent exactly as given.
 */
export type Answer =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; text: string; contentType?: string }
  | 'drop';

/**
 * May return a promise, which lets a test keep a request waiting for as long as it needs.
 */
export type Handler = (request: ReceivedRequest) => Answer | Promise<Answer>;

export interface TestServer {
  /** The server address as the app stores it. */
  url: string;
  received: ReceivedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export const BASE_PATH = '/kelvado';

/**
 * An empty body gives undefined, and text that is not JSON is returned as it came, so an odd
 * request is still recorded and reaches the handler.
 */
async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The query wins over the body, and an empty `action` in the query counts as absent. A body action
 * that is not a string is ignored.
 */
function actionOf(query: Record<string, string>, body: unknown): string | undefined {
  if (query.action) return query.action;
  // `typeof null` is also 'object', and `in` throws on null or a plain string, so both checks have
  // to come first.
  if (typeof body === 'object' && body !== null && 'action' in body) {
    const action = (body as { action: unknown }).action;
    return typeof action === 'string' ? action : undefined;
  }
  return undefined;
}

function send(response: ServerResponse, answer: Exclude<Answer, 'drop'>): void {
  const isJson = 'json' in answer;
  // GET answers and the login answer come without the JSON content type, as the real back end sends them.
  response.writeHead(answer.status ?? 200, {
    'content-type': answer.contentType ?? 'text/plain; charset=utf-8',
  });
  response.end(isJson ? JSON.stringify(answer.json) : answer.text);
}

export async function startTestServer(initial: Handler): Promise<TestServer> {
  // Read again for each request, so `handle` can swap the behaviour while the server keeps its
  // port and its record.
  let handler = initial;
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const query = Object.fromEntries(address.searchParams.entries());
      const body = await readBody(request);
      // Handlers see the path without the base: "/kelvado/LoginServlet" becomes "/LoginServlet". A
      // path outside the base is kept whole.
      const path = address.pathname.startsWith(BASE_PATH)
        ? address.pathname.slice(BASE_PATH.length)
        : address.pathname;
      const entry: ReceivedRequest = {
        method: request.method ?? 'GET',
        path,
        query,
        body,
        action: actionOf(query, body),
      };
      // Recorded before the handler is awaited, so a test can see a request whose answer is still
      // pending.
      received.push(entry);
      const answer = await handler(entry);
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      send(response, answer);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  // The port exists only after the wait above, because port 0 leaves the choice to the system.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${BASE_PATH}`,
    received,
    handle(next) {
      handler = next;
    },
    close() {
      // Cuts kept-alive and unanswered connections, which `server.close` would otherwise wait for.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A stand-in for the Kelvado back end with one worker, enough for login, the token check and the dashboard. */
export interface FakeKelvado {
  /**
   * Reads the token, counts and failure from the object on each request, so a test can change them
   * between requests without installing a new handler.
   */
  handler: Handler;
  token: string;
  dashboard: { unReceivedCount: number; unIssuedCount: number };
  /** When set, the dashboard answers with this failure instead. */
  dashboardFailure?: Answer;
}

export const DEMO = {
  name: 'novak',
  password: 'sklad2026',
  intrauserName: 'Ján Novák',
  intrauserId: 5,
} as const;
export const WRONG_PASSWORD_MESSAGE = 'Nesprávne prihlasovacie meno alebo heslo.';

/**
 * The merge is shallow: a given `dashboard` replaces both counts together. `handler` comes after
 * the spread and always stays the one built here.
 */
export function fakeKelvado(overrides: Partial<Omit<FakeKelvado, 'handler'>> = {}): FakeKelvado {
  const fake: FakeKelvado = {
    token: 'tok-5-valid',
    dashboard: { unReceivedCount: 3, unIssuedCount: 12 },
    ...overrides,
    handler: (request) => {
      if (request.path === '/LoginServlet') {
        const body = request.body as { loginName?: string; loginPassword?: string };
        // Both name and password must match exactly; either one wrong leads to the same 401 and
        // message.
        if (body.loginName === DEMO.name && body.loginPassword === DEMO.password) {
          return {
            text: JSON.stringify({
              token: fake.token,
              intrauser_name: DEMO.intrauserName,
              intrauser_id: DEMO.intrauserId,
            }),
          };
        }
        return { status: 401, json: { error_message: WRONG_PASSWORD_MESSAGE } };
      }
      // The query token goes first, then the body's. The optional chaining covers requests without
      // a body.
      const token = request.query.token ?? (request.body as { token?: string } | undefined)?.token;
      if (request.action === 'CHECK_TOKEN') {
        // Compares with the current `fake.token`, so changing that field makes a token issued
        // earlier fail this check.
        return token === fake.token
          ? { json: {}, contentType: 'application/json' }
          : { status: 401, json: { error_message: 'Neplatné prihlásenie.' } };
      }
      if (request.action === 'GET_DASHBOARD') {
        // Checked on each request, so clearing the field brings the normal counts back.
        if (fake.dashboardFailure !== undefined) return fake.dashboardFailure;
        return {
          text: JSON.stringify({
            ...fake.dashboard,
            todayItemCount: 0,
            todayItemCountDelivered: 0,
            todayDeliveredRate: 0,
          }),
        };
      }
      return { status: 400, json: { error_message: `Neznáma akcia ${request.action ?? ''}` } };
    },
  };
  return fake;
}
