// The stand-in Kelvado back end: "/LoginServlet", "/WAppServlet" and "/WarehousePrintoutServlet" under a
// base path, the stand-in update source under its own path, the exported web app at "/", and (for tests)
// the administration under "/__admin/".
import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ADMIN_SECRET_HEADER, handleAdmin, hasAdminSecret } from './admin';
import { fixedClock, parseInstant, systemClock } from './clock';
import type { DataSet } from './data_set';
import { isEmpty, openDb, wipe } from './db';
import { CORS_HEADERS, sendError } from './http_io';
import { handleLogin } from './login_servlet';
import { handlePrintout } from './printout_servlet';
import { seed } from './seed';
import { DEMO_DATA, DEMO_PASSWORD_DEFAULT } from './seed_catalog';
import { tokensGiven } from './auth';
import type { LoggedRequest } from './request_log';
import { newState, type BackendState } from './state';
import { sendSetupPage, SETUP_PATH, setupAddresses } from './setup_page';
import { serveStatic } from './static_files';
import { handleUpdateSource } from './update_source';
import { handleWApp, sendFailure } from './wapp_servlet';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** SQLite file; ':memory:' for tests. Default backend/data/kelvado.sqlite. */
  dbFile?: string;
  staticDir?: string;
  /** Default '/kelvado'. */
  basePath?: string;
  /** Where the update source answers ("/version", "/version.txt", "/app-release.apk"); default '/update'. */
  updatePath?: string;
  testAdmin?: boolean;
  /**
   * The secret that test administration requires in the x-kelvado-admin-secret header; default env
   * KELVADO_TEST_ADMIN_SECRET, else a random one made at start (read it from `adminSecret`).
   */
  adminSecret?: string;
  /** Begin with the fresh demo data: whatever the database holds is replaced by the seed. */
  fresh?: boolean;
  /** What an empty database (and a test reset) is seeded with; default the demo data set. */
  data?: DataSet;
  /** Fixed "now" (ISO 8601) for deterministic dates; default the system clock (or env KELVADO_NOW). */
  now?: string;
  /** Password of the demo users; default env KELVADO_DEMO_PASSWORD or "sklad2026". */
  demoPassword?: string;
  /**
   * How long an idle connection is kept open for the next request, in ms; default Node's 5 s. A client
   * in this same process (tests) keeps it open longer: while its event loop is busy for seconds, the
   * server's timer can close a connection just as the client sends the next request on it.
   */
  keepAliveMs?: number;
}

export interface RunningBackend {
  origin: string;
  /** origin + basePath: the app's server address. */
  url: string;
  /** origin + updatePath: the update source's base address. */
  updateUrl: string;
  port: number;
  /** The page whose QR codes set a handheld up with this back end's address. */
  setupUrl: string;
  /** The test-administration secret; empty without test administration. */
  adminSecret: string;
  /**
   * The requests received, as received (tokens and passwords too), for tests in this process; empty
   * without test administration. Over HTTP the log is served masked.
   */
  requests(): LoggedRequest[];
  /** Every token the back end gave out, the oldest first, for tests in this process; empty without test administration. */
  tokensGiven(): string[];
  close(): Promise<void>;
}

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'kelvado.sqlite');

function normaliseBasePath(basePath: string): string {
  const trimmed = basePath.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function isApiPath(p: string, basePath: string): boolean {
  return p === basePath || p.startsWith(`${basePath}/`);
}

async function route(
  state: BackendState,
  opts: { basePath: string; updatePath: string; staticDir?: string; setupAddresses: () => string[] },
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  const p = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
  const isAdmin = state.testAdmin && p.startsWith('/__admin/');
  const isApi =
    opts.basePath === ''
      ? ['/LoginServlet', '/WAppServlet', '/WarehousePrintoutServlet'].includes(p)
      : isApiPath(p, opts.basePath);

  // No CORS for the administration: a web page open in the same browser must not reach it.
  if (isApi && req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  if (isAdmin) {
    if (!hasAdminSecret(state, req)) {
      return sendError(
        res,
        403,
        `Administrácia vyžaduje hlavičku ${ADMIN_SECRET_HEADER} s tajomstvom.`,
        false,
      );
    }
    return handleAdmin(state, req, res, p);
  }
  if (opts.updatePath !== '' && p.startsWith(`${opts.updatePath}/`)) {
    return handleUpdateSource(state, req, res, p, p.slice(opts.updatePath.length));
  }
  if (p === SETUP_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
    return sendSetupPage(res, opts.setupAddresses());
  }
  if (isApi) {
    const endpoint = p.slice(opts.basePath.length);
    if (endpoint === '/LoginServlet') return handleLogin(state, req, res, p);
    if (endpoint === '/WAppServlet') return handleWApp(state, req, res, p, rawQuery);
    if (endpoint === '/WarehousePrintoutServlet') return handlePrintout(state, req, res, p, rawQuery);
    sendError(res, 404, `Neznáma adresa ${p}.`);
    return;
  }
  if (opts.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
    const result = serveStatic(opts.staticDir, req, res, p);
    if (result === 'served') return;
    if (result === 'forbidden') return sendError(res, 403, 'Prístup k tejto ceste nie je dovolený.');
    if (result === 'bad-request') return sendError(res, 400, 'Neplatná cesta.');
  }
  sendError(res, 404, `Neznáma adresa ${p}.`);
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const basePath = normaliseBasePath(options.basePath ?? '/kelvado');
  const updatePath = normaliseBasePath(options.updatePath ?? '/update');
  const dbFile = options.dbFile ?? DEFAULT_DB_FILE;
  const nowText = options.now ?? process.env.KELVADO_NOW;
  const fixed = nowText ? parseInstant(nowText) : undefined;
  if (nowText && !fixed) throw new Error(`Invalid fixed time: ${nowText}`);
  const clock = fixed ? fixedClock(fixed) : systemClock();
  const demoPassword = options.demoPassword ?? process.env.KELVADO_DEMO_PASSWORD ?? DEMO_PASSWORD_DEFAULT;

  const db = openDb(dbFile);
  if (options.fresh === true) wipe(db);
  const data = options.data ?? DEMO_DATA;
  if (isEmpty(db)) seed(db, clock, demoPassword, data);
  const testAdmin = options.testAdmin === true;
  const adminSecret =
    options.adminSecret || process.env.KELVADO_TEST_ADMIN_SECRET || randomBytes(24).toString('hex');
  const state = newState(db, clock, demoPassword, testAdmin, adminSecret, data);
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;

  let port = 0;
  const addresses = () => setupAddresses(host, port, basePath);
  const server = http.createServer((req, res) => {
    route(state, { basePath, updatePath, staticDir, setupAddresses: addresses }, req, res).catch(
      (err: unknown) => sendFailure(res, err),
    );
  });
  if (options.keepAliveMs !== undefined) server.keepAliveTimeout = options.keepAliveMs;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    origin,
    url: origin + basePath,
    updateUrl: origin + updatePath,
    setupUrl: origin + SETUP_PATH,
    port,
    adminSecret: state.adminSecret,
    requests: () => JSON.parse(JSON.stringify(state.log.all())) as LoggedRequest[],
    tokensGiven: () => (state.testAdmin ? tokensGiven(state.db) : []),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
