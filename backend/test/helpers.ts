// Starts a back end on a free port with an in-memory database and a fixed clock, and talks to it over HTTP
// exactly as the app does.
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server';
import { USERS } from '../src/seed_catalog';

/** "Today" of every test back end: Wednesday 4 March 2026, 10:00 local time. */
export const TEST_NOW = '2026-03-04T10:00:00';
/**
 * Sent with each login that loginBody builds, and exported so that tests can name the same device.
 */
export const DEVICE_TOKEN = 'KELVADOSKLADX';
export const PASSWORD = 'sklad2026';

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The decoded body, or undefined when it is not JSON. */
  json: Record<string, unknown>;
}

/**
 * The `token` held here is what `get`, `post` and `postFlat` send when the caller passes none.
 * `login` returns a token without storing it, so a test can act as a second worker while `token`
 * stays with the first.
 */
export interface TestBackend {
  backend: RunningBackend;
  token: string;
  login(name: string, password?: string): Promise<string>;
  get(action: string, params?: Record<string, string | number>, token?: string): Promise<Answer>;
  post(action: string, data: unknown, token?: string): Promise<Answer>;
  postFlat(action: string, token?: string): Promise<Answer>;
  raw(path: string, init?: RequestInit): Promise<Answer>;
  admin(method: string, path: string, body?: unknown): Promise<Answer>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The body is read once as text and then parsed from that text, because a Response body cannot be
 * read twice. Text that is not JSON gives an empty object, so a test reading `answer.json.x` gets
 * undefined instead of an exception.
 */
async function toAnswer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = {};
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json };
}

export function loginBody(loginName: string, loginPassword: string): Record<string, string> {
  return {
    loginName,
    loginPassword,
    appName: 'KELVADO_WAREHOUSE_APP',
    deviceToken: DEVICE_TOKEN,
    deviceName: 'Zebra TC21',
    deviceOS: 'android 13',
    notificationToken: 'TP1A.220624.014',
  };
}

/** Decodes a list that travels as JSON text inside a string member. */
export function innerList(answer: Answer, key: string): Record<string, unknown>[] {
  const value = answer.json[key];
  // The start of the real answer goes into the error, since a refusal carries `error_message`
  // instead of the expected list.
  if (typeof value !== 'string') throw new Error(`"${key}" is not a string: ${answer.text.slice(0, 200)}`);
  return JSON.parse(value) as Record<string, unknown>[];
}

export const ids = (list: unknown) => (list as { id: number }[]).map((x) => x.id);

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  // The caller's options are spread last, so they win over the defaults here. Port 0 lets the
  // system pick a free port, so several back ends can run side by side.
  const backend = await startBackend({
    port: 0,
    dbFile: ':memory:',
    testAdmin: true,
    now: TEST_NOW,
    ...options,
  });
  const raw = async (path: string, init?: RequestInit) => toAnswer(await fetch(backend.url + path, init));
  const api: TestBackend = {
    backend,
    token: '',
    async login(name, password = PASSWORD) {
      const answer = await raw('/LoginServlet', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(loginBody(name, password)),
      });
      // Without this check a refused login would hand back undefined as a token and the failure
      // would show up in a later call.
      if (answer.status !== 200) throw new Error(`login failed: ${answer.text}`);
      return answer.json.token as string;
    },
    // The default is evaluated at each call, so the token that `reset` stores is picked up without
    // rebuilding `api`.
    get(action, params = {}, token = api.token) {
      const query = new URLSearchParams({ token, action });
      for (const [k, v] of Object.entries(params)) query.append(k, String(v));
      return raw(`/WAppServlet?${query.toString()}`);
    },
    post(action, data, token = api.token) {
      return raw('/WAppServlet', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data, action, token }),
      });
    },
    // Leaves the `data` member out altogether; an action of this flat form is refused when `data`
    // is present, even as an empty object.
    postFlat(action, token = api.token) {
      return raw('/WAppServlet', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action, token }),
      });
    },
    raw,
    async admin(method, path, body) {
      // Goes to `backend.origin`, not `backend.url`, because the admin paths lie outside the base
      // path the app uses.
      const res = await fetch(backend.origin + path, {
        method,
        headers: {
          'x-kelvado-admin-secret': backend.adminSecret,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return toAnswer(res);
    },
    async reset() {
      // The order matters: the new login must follow the reset, so that the stored token belongs
      // to the state the test will see.
      await api.admin('POST', '/__admin/reset');
      api.token = await api.login(USERS.novak.login);
    },
    close: () => backend.close(),
  };
  api.token = await api.login(USERS.novak.login);
  return api;
}
