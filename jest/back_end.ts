// The back end of the screen tests: the stand-in itself (backend/src), started in this process on a
// free port with an in-memory database, a fixed clock and its test administration. A test file gives
// it a small data set; before each test the data is seeded afresh, the faults and the request log are
// cleared, and the app is pointed at it with a stored login; the client's debug log is kept quiet. Faults and scripted answers go through
// the back end's own switches, so every request, scripted or not, is in its log.
import type { DataSet } from '../backend/src/data_set';
import type { LoggedRequest } from '../backend/src/request_log';
import { startBackend, type RunningBackend } from '../backend/src/server';
import type { ApiResponse } from '@/models/api_response.model';
import { ApiClient } from '@/services/api_client.service';
import { ServerAddress } from '@/services/server_address';
import { memoryStore } from './secure_store_memory';
import { PendingBookings } from '@/services/pending_bookings';
import { PASSWORD, WORKERS, type Worker } from './seed';
import { countRequests, kitFetch, mostAtOnce, resetMostAtOnce, waitForEntries } from './settle';

export { settle } from './settle';
export { unreachableAddress } from './scripted_server';

/** Connections stay open for the whole test file; closing the back end closes them. */
const KEEP_ALIVE_MS = 10 * 60_000;

/** "Today" of the back end: Wednesday 4 March 2026, 10:00 local time. */
export const TEST_NOW = '2026-03-04T10:00:00';

export type { LoggedRequest };

/** A fault of the back end's switches, for the next request of its target (an action, "LOGIN", "PRINTOUT"). */
export type Fault =
  /** An error answer `{"error_message": message}` with the status (default 500). */
  | { kind: 'status'; message?: string; status?: number }
  /** The connection is dropped before anything is done. */
  | { kind: 'drop' }
  /** 200 with a body that is not JSON. */
  | { kind: 'malformed' }
  /** The work is done, then the connection is dropped: the app never hears of it. */
  | { kind: 'lost' }
  /** The work is done and answered `ms` later (on the fake clock when the test fakes time). */
  | { kind: 'delay'; ms: number }
  /** An answer the back end would never give, sent as is (status default 200, text/plain); nothing is done. */
  | { kind: 'answer'; status?: number; contentType?: string; body?: string };

export interface BackEnd {
  /** The server address as the app stores it. */
  readonly url: string;
  /** The token the kit's own login of the signed-in worker got; empty when no one is signed in. */
  readonly token: string;
  /** The token the back end gave out last (a login the app made: the one it must have stored). */
  lastTokenGiven(): string | undefined;
  /**
   * Every request received since the test began, in order, as received (tokens and passwords as
   * sent); of one target when named.
   */
  requests(target?: string): Promise<LoggedRequest[]>;
  /**
   * The requests of the target once `count` of them (default 1) have arrived: what a test reads
   * after an action, whose request may still be on its way. Fails only against a hang.
   */
  waitForRequests(target: string, count?: number): Promise<LoggedRequest[]>;
  /**
   * The next request of the target (the next `times`) gets the fault instead of its normal answer;
   * with `after`, only once that many more of the target went through (a run's second step: `after: 1`).
   */
  fault(target: string, fault: Fault, when?: number | { times?: number; after?: number }): Promise<void>;
  /** The next request of the target waits until the returned function lets it go. */
  hold(target: string): Promise<() => Promise<void>>;
  /** Logs the worker in as the app does and stores the login; the test's own request is left out of the log. */
  signIn(worker?: Worker): Promise<void>;
  /**
   * A record read through the app's own client, as the screen that opens the one under test reads
   * it; made before the screen is drawn, the read is left out of the log.
   */
  read<T>(call: (client: ApiClient) => Promise<ApiResponse<T>>): Promise<T>;
  /**
   * What the back end holds, read through the protocol as the signed-in worker. The read is a request
   * like any other and shows in the log: check the log first.
   */
  get(action: string, params?: Record<string, string | number>): Promise<Record<string, unknown>>;
  /**
   * The bytes the back end answers for a download (a printout: "PRINTOUT", or a PDF action), fetched
   * as the signed-in worker; like `get`, it shows in the log.
   */
  download(target: string, params?: Record<string, string | number>): Promise<Buffer>;
  /** A change made behind the app's back (another device), through the protocol as the worker. */
  post(action: string, data: Record<string, unknown>): Promise<Record<string, unknown>>;
  /**
   * Something done through the app's own client while the screen is open, as another device of the
   * signed-in worker would (a note closed, a product counted); unlike `read` it stays in the log.
   */
  meanwhile<T>(call: (client: ApiClient) => Promise<ApiResponse<T>>): Promise<T>;
  /** The most requests of the app that were on their way at one time since the test began. */
  mostAtOnce(): number;
}

/** A stored login of mine whose token the back end never gave out (expired, or of another server). */
export function storeUnknownLogin(token = 'tok-expired'): void {
  memoryStore.set(
    'loginData',
    JSON.stringify({ token, intrauser_name: WORKERS.me.name, intrauser_id: WORKERS.me.id }),
  );
}

/** The "data" member of a POST request's body. */
export function dataOf(request: LoggedRequest): Record<string, unknown> {
  const body = request.body as { data?: Record<string, unknown> } | null;
  return body?.data ?? {};
}

/** The actions of the requests, in the order they came. */
export const actionsOf = (requests: LoggedRequest[]): string[] => requests.map((r) => r.action);

async function answerOf(res: Response): Promise<Record<string, unknown>> {
  const text = await res.text();
  if (!res.ok) throw new Error(`back end answered ${res.status}: ${text.slice(0, 300)}`);
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Starts the back end for the test file with `data` (before all its tests) and stops it after them.
 * Before each test: fresh data, no faults, an empty log, the app pointed at it and, unless
 * `signedIn` is false, the login of `signedIn` (default me) stored.
 */
export function setUpBackEnd(data: DataSet, options: { signedIn?: Worker | false } = {}): BackEnd {
  let running: RunningBackend | undefined;
  let token = '';
  const signedIn = options.signedIn ?? 'me';

  const backend = (): RunningBackend => {
    if (running === undefined) throw new Error('The back end runs only while the tests of its file run.');
    return running;
  };
  const admin = async (method: string, path: string, body?: unknown) =>
    answerOf(
      await kitFetch(backend().origin + path, {
        method,
        headers: {
          'x-kelvado-admin-secret': backend().adminSecret,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  // Read in this process, as received: the tests check the exact password and token the app sent.
  const requests = async (target?: string) => {
    const log = backend().requests();
    return target === undefined ? log : log.filter((request) => request.action === target);
  };

  const waitForRequests = (target: string, count = 1) =>
    waitForEntries(
      () =>
        backend()
          .requests()
          .filter((request) => request.action === target),
      count,
      () => {
        const came = backend()
          .requests()
          .map((request) => request.action || request.path);
        return `${count} × ${target} expected; the back end received ${came.join(', ') || 'nothing'}`;
      },
    );

  const api: BackEnd = {
    get url() {
      return backend().url;
    },
    get token() {
      return token;
    },
    lastTokenGiven: () => backend().tokensGiven().at(-1),
    requests,
    waitForRequests,
    async fault(target, fault, when = {}) {
      const { times = 1, after = 0 } = typeof when === 'number' ? { times: when } : when;
      await admin('POST', '/__admin/faults', { target, times, ...fault, after });
    },
    async hold(target) {
      await admin('POST', '/__admin/faults', { target, kind: 'hold', times: 1 });
      return async () => {
        await admin('POST', '/__admin/release', { target });
      };
    },
    async signIn(worker = 'me') {
      const answer = await new ApiClient().login(WORKERS[worker].login, PASSWORD);
      if (answer.response === undefined) throw new Error(`login of ${worker} failed: ${answer.errorMessage}`);
      token = answer.response.token;
      await admin('DELETE', '/__admin/requests');
    },
    async read(call) {
      const answer = await call(new ApiClient());
      if (answer.response === undefined) throw new Error(`read failed: ${answer.toString()}`);
      await admin('DELETE', '/__admin/requests');
      return answer.response;
    },
    async get(action, params = {}) {
      const query = new URLSearchParams({ token, action });
      for (const [name, value] of Object.entries(params)) query.append(name, String(value));
      return answerOf(await kitFetch(`${backend().url}/WAppServlet?${query.toString()}`));
    },
    async download(target, params = {}) {
      const query = new URLSearchParams(target === 'PRINTOUT' ? {} : { token, action: target });
      for (const [name, value] of Object.entries(params)) query.append(name, String(value));
      const path = target === 'PRINTOUT' ? 'WarehousePrintoutServlet' : 'WAppServlet';
      const res = await kitFetch(`${backend().url}/${path}?${query.toString()}`);
      const bytes = Buffer.from(await res.arrayBuffer());
      if (!res.ok) throw new Error(`back end answered ${res.status}: ${bytes.toString('utf8', 0, 300)}`);
      return bytes;
    },
    async meanwhile(call) {
      const answer = await call(new ApiClient());
      if (answer.response === undefined) throw new Error(`call failed: ${answer.toString()}`);
      return answer.response;
    },
    mostAtOnce,
    async post(action, body) {
      return answerOf(
        await kitFetch(`${backend().url}/WAppServlet`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: body, action, token }),
        }),
      );
    },
  };

  beforeAll(async () => {
    running = await startBackend({
      port: 0,
      dbFile: ':memory:',
      testAdmin: true,
      now: TEST_NOW,
      data,
      // The app shares this process: a test that keeps its event loop busy for seconds (a first render
      // loading every screen) must not find its connection closed by the server's idle timer.
      keepAliveMs: KEEP_ALIVE_MS,
    });
  });
  let quietLog: jest.SpyInstance[] = [];
  beforeEach(async () => {
    // The client's debug log of the failures the tests cause on purpose.
    quietLog = [
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'log').mockImplementation(() => {}),
    ];
    countRequests();
    // Bookings an earlier test left waiting for their outcome go, with their read-backs.
    await PendingBookings.forgetAll();
    await admin('POST', '/__admin/reset');
    await ServerAddress.save(backend().url);
    token = '';
    if (signedIn !== false) await api.signIn(signedIn);
    resetMostAtOnce();
  });
  afterEach(() => quietLog.forEach((spy) => spy.mockRestore()));
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  return api;
}
