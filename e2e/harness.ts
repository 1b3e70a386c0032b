import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { DataSet } from '../backend/src/data_set';
import { startBackend } from '../backend/src/server';
import { checkAccessibility } from './support/accessibility';
import { launchBrowser } from './support/chromium';
import type { GreyImage } from './support/code_image';
import { createFakeCamera, type FakeCamera } from './support/fake_camera';
import { ARTIFACTS, E2E_BASE_PATH, E2E_PORT, ensureWebBuild } from './support/web_build';

export { checkAccessibility } from './support/accessibility';
export { launchBrowser } from './support/chromium';
export { e2eServerUrl } from './support/web_build';

export const DEMO_LOGIN = { name: 'novak', password: 'sklad2026' } as const;
export const PHONE_VIEWPORT = { width: 411, height: 823 } as const;

export interface RecordedRequest {
  method: string;
  path: string;
  action?: string;
  query: Record<string, string>;
  body?: unknown;
  at: string;
}

export interface Fault {
  target: string;
  kind: 'delay' | 'status' | 'drop' | 'cut' | 'malformed' | 'lost' | 'answer';
  ms?: number;
  status?: number;
  message?: string;
  times?: number;
  /** Requests of the target let through untouched before the switch applies (a run's second step). */
  after?: number;
  /** What an "answer" fault sends as is. */
  contentType?: string;
  body?: string;
}

export interface Stack {
  /** The app's address in the browser (the back end serves the web build). */
  appUrl: string;
  /** The back end's address as the app stores it. */
  serverUrl: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The log as it is now: only for what has surely arrived (an answer the page already shows). */
  requests(): Promise<RecordedRequest[]>;
  /**
   * The requests of the action once `count` of them (default 1) have arrived, or at once when they
   * have; a request sent after a tap may arrive after the flow's next step, so a flow waits for it here.
   */
  waitForRequests(action: string, count?: number): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  stop(): Promise<void>;
}

/** Guards against a hang only: a request a flow waits for comes long before this. */
export const REQUEST_WAIT_LIMIT_MS = 20_000;
const REQUEST_POLL_MS = 50;

const actionsIn = (log: RecordedRequest[]) =>
  log.length === 0 ? 'nothing' : log.map((request) => request.action || request.path).join(', ');

/**
 * The stand-in back end serving the web build on the build's default port: a fresh in-memory seed
 * (the demo catalogue, or `data`), or a database file that outlives a restart of the back end.
 */
export async function startStack(options: { dbFile?: string; data?: DataSet } = {}): Promise<Stack> {
  const staticDir = ensureWebBuild();
  const backend = await startBackend({
    port: E2E_PORT,
    host: '127.0.0.1',
    dbFile: options.dbFile ?? ':memory:',
    staticDir,
    basePath: E2E_BASE_PATH,
    testAdmin: true,
    data: options.data,
  });
  const admin = async (method: string, route: string, body?: unknown): Promise<Response> => {
    const response = await fetch(`${backend.origin}/__admin/${route}`, {
      method,
      headers: {
        'x-kelvado-admin-secret': backend.adminSecret,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`admin ${method} ${route} failed: ${response.status}`);
    return response;
  };
  const requests = async () => (await (await admin('GET', 'requests')).json()) as RecordedRequest[];
  return {
    appUrl: `${backend.origin}/`,
    serverUrl: backend.url,
    reset: async () => void (await admin('POST', 'reset')),
    fault: async (fault) => void (await admin('POST', 'faults', fault)),
    clearFaults: async () => void (await admin('DELETE', 'faults')),
    requests,
    waitForRequests: async (action, count = 1) => {
      const deadline = Date.now() + REQUEST_WAIT_LIMIT_MS;
      for (;;) {
        const log = await requests();
        const found = log.filter((request) => request.action === action);
        if (found.length >= count) return found;
        if (Date.now() > deadline) {
          throw new Error(`${count} × ${action} expected; the back end received ${actionsIn(log)}`);
        }
        await new Promise((resolve) => setTimeout(resolve, REQUEST_POLL_MS));
      }
    },
    clearRequests: async () => void (await admin('DELETE', 'requests')),
    stop: () => backend.close(),
  };
}

/** The token of the worker logged in on the page, as the web build keeps it. */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('kelvado.loginData') ?? '{}') as { token?: string }).token ?? '',
  );
}

/** Asks the stand-in with the page's worker's own token, as the app would. */
export async function askBackEnd(
  page: Page,
  stack: Stack,
  action: string,
  params: Record<string, string>,
): Promise<unknown> {
  const query = new URLSearchParams({ token: await tokenOf(page), action, ...params });
  const answer = await fetch(`${stack.serverUrl}/WAppServlet?${query.toString()}`);
  if (answer.status !== 200) throw new Error(`${action}: ${answer.status}`);
  return answer.json();
}

/** How much of a note's line the back end holds as booked (issued or received). */
export async function lineAmountOut(
  page: Page,
  stack: Stack,
  idWarehouse: number,
  id: number,
): Promise<number> {
  const lines = (await askBackEnd(page, stack, 'GET_WAREHOUSE_OUT_ITEMS', {
    idWarehouse: String(idWarehouse),
  })) as { all: { id: number; amountOut: number }[] };
  return lines.all.find((line) => line.id === id)!.amountOut;
}

/** A booking behind the app's back, with the page's worker's own token. */
export async function postToBackEnd(
  page: Page,
  stack: Stack,
  action: string,
  data: Record<string, unknown>,
): Promise<void> {
  const answer = await fetch(`${stack.serverUrl}/WAppServlet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data, action, token: await tokenOf(page) }),
  });
  if (answer.status !== 200) throw new Error(`${action}: ${answer.status}`);
}

/**
 * A phone-sized page with a fresh store; its page errors are collected for the flow to check (into
 * `errors` when given). With `clock`, the page's timers run on Playwright's clock from the start.
 */
export async function openPhonePage(
  browser: Browser,
  stack: Stack,
  { clock = false, errors = [] }: { clock?: boolean; errors?: string[] } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  if (clock) await page.clock.install();
  await page.goto(stack.appUrl);
  return { page, errors };
}

/** Logs in through the login screen as a worker would. */
export async function login(
  page: Page,
  credentials: { name: string; password: string } = DEMO_LOGIN,
): Promise<void> {
  await field(page, 'Prihlasovacie meno').fill(credentials.name);
  await field(page, 'Heslo').fill(credentials.password);
  await page.getByTestId('login.submit').click();
}

/** The title bar's back arrow of the screen on top; the screen left is checked for accessibility first. */
export async function goBack(page: Page): Promise<void> {
  await checkAccessibility(page, 'before back');
  await page.getByRole('button', { name: 'Späť', exact: true }).filter({ visible: true }).last().click();
}

/** A text field found by its hint, whether drawn as a label or as a placeholder. */
export function field(page: Page, hint: string) {
  return page
    .getByLabel(hint, { exact: true })
    .or(page.getByPlaceholder(hint, { exact: true }))
    .first();
}

/**
 * The screen as the flow sees it, saved as a picture once it has passed the accessibility check: every
 * screen a flow draws or leaves by the back arrow is checked (support/accessibility.ts).
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(ARTIFACTS, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await checkAccessibility(page, name);
  await page.screenshot({ path: file });
  return file;
}

export async function withBrowser<T>(args: string[], run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser(args);
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

/** The back end and the browser the tests of one `describe` share. */
export interface SuiteStack {
  /** Running while the tests run; a flow that restarts the back end puts the new one here. */
  stack: Stack;
  browser: Browser;
}

/**
 * Called in a `describe`: starts the back end (`start`, by default a fresh in-memory one) and a
 * browser before its first test, and closes the browser and stops the back end it then holds after
 * its last one.
 */
export function stackForTests(start: () => Promise<Stack> = () => startStack()): SuiteStack {
  const parts: Partial<SuiteStack> = {};
  before(async () => {
    parts.stack = await start();
    parts.browser = await launchBrowser();
  });
  after(async () => {
    await parts.browser?.close();
    await parts.stack?.stop();
  });
  return parts as SuiteStack;
}

export interface ScanningStack {
  stack: Stack;
  browser: Browser;
  camera: FakeCamera;
}

/** The back end and a browser whose camera shows the given picture (changeable with `camera.show`). */
export async function startScanningStack(firstImage: GreyImage): Promise<ScanningStack> {
  const camera = createFakeCamera(firstImage);
  const stack = await startStack();
  const browser = await launchBrowser(camera.chromiumArgs);
  return { stack, browser, camera };
}

export async function stopScanningStack(parts: Partial<ScanningStack>): Promise<void> {
  await parts.browser?.close();
  await parts.stack?.stop();
  parts.camera?.dispose();
}

/** When the app reads a booked line back after the answer, on its clock: at once, then 5, 15 and 60 s on. */
const CHECK_DELAYS_MS = [0, 5_000, 15_000, 60_000];

/**
 * On a page whose timers run on Playwright's clock: lets the read-backs after a booking's answer run,
 * one after another, until `told` shows (or, given as a question, answers yes) or the last of the
 * minute has been made. Each read-back gets a few seconds of real time for its request before the
 * clock moves on.
 */
export async function runChecksUntil(
  page: Page,
  told: Locator | (() => Promise<boolean>),
  waitMs = 5_000,
): Promise<void> {
  let at = 0;
  for (const delay of CHECK_DELAYS_MS) {
    if (delay > at) await page.clock.runFor(delay - at);
    at = delay;
    if (await shownWithin(told, waitMs)) return;
  }
}

async function shownWithin(told: Locator | (() => Promise<boolean>), waitMs: number): Promise<boolean> {
  if (typeof told !== 'function') {
    return told
      .first()
      .waitFor({ timeout: waitMs })
      .then(() => true)
      .catch(() => false);
  }
  const deadline = Date.now() + waitMs;
  for (;;) {
    if (await told()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, REQUEST_POLL_MS));
  }
}
