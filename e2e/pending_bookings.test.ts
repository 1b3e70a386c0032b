// Bookings whose outcome is not known at once, in the web build: the booking is kept in the browser's
// store before it is sent and read back until its outcome is known. Ten runs on Playwright's clock (the
// page's own timers; the back end's time is real) of a booking the back end carries out after the
// app's time limit: each must end with what the back end holds told once, never "nothing booked".
// The table of runs goes to e2e/artifacts/pending_bookings.md.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  changedOtherwiseMessage,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { seedWith } from '../jest/seed';
import {
  askBackEnd,
  launchBrowser,
  login,
  openPhonePage,
  runChecksUntil,
  saveScreenshot,
  startStack,
  type Stack,
} from './harness';
import { ARTIFACTS } from './support/web_build';

/** What a line shows while its booking is checked (the app's module needs React Native to load). */
const CHECKING_MESSAGE = 'Overujem, či sa zaúčtovalo…';
const RUNS = 10;
const ISSUE_NOTE = 41;
const ISSUE_LINE = 77;
const RECEIPT_NOTE = 42;
const RUN_LINES = [881, 882, 883];
const RUN_EAN = '8588000881006';
/** The app's time limit of a booking, on the page's clock. */
const BOOKING_LIMIT_MS = 45_000;

const DATA = seedWith({
  notes: [
    {
      id: ISSUE_NOTE,
      number: 'VDL-PENDING',
      lines: [{ id: ISSUE_LINE, orderOur: 'SKR-77', amount: 1000, state: 'taken' }],
    },
    {
      id: RECEIPT_NOTE,
      type: 3,
      number: 'PDL-PENDING',
      lines: RUN_LINES.map((id, index) => ({
        id,
        orderOur: `K-${index + 1}`,
        product: 'run',
        amount: 1000,
        position: `B-0${index + 1}`,
      })),
    },
  ],
  products: [{ key: 'run', id: 9881, orderOur: 'K-RUN', name: 'Kábel', ean: RUN_EAN, position: 'B-01' }],
});

interface Run {
  path: string;
  /** How often the back end booked the line: 0, 1 or 2. */
  booked: number;
  told: string;
}

describe('bookings followed until their outcome is known', () => {
  let stack: Stack;
  let browser: Browser;
  const runs: Run[] = [];
  const pageErrors: string[] = [];

  before(async () => {
    stack = await startStack({ data: DATA });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
    writeTable(runs);
  });

  async function amountOut(page: Page, idWarehouse: number, id: number): Promise<number> {
    const lines = (await askBackEnd(page, stack, 'GET_WAREHOUSE_OUT_ITEMS', {
      idWarehouse: String(idWarehouse),
    })) as { all: { id: number; amountOut: number }[] };
    return lines.all.find((line) => line.id === id)!.amountOut;
  }

  async function openApp(): Promise<Page> {
    const { page, errors } = await openPhonePage(browser, stack, { clock: true });
    page.on('close', () => pageErrors.push(...errors));
    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    return page;
  }

  async function openIssueLine(page: Page): Promise<void> {
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTE}`).click();
    await page.getByTestId(`issueDetail.taken.${ISSUE_LINE}`).click();
    await page.getByTestId('issueItem.amount').filter({ visible: true }).waitFor();
  }

  const notice = (page: Page) => page.getByTestId('notice.text');
  const checking = (page: Page) =>
    page.getByText(CHECKING_MESSAGE, { exact: false }).filter({ visible: true });

  /** Lets the notices of the run before go, and the back end's switches and log start afresh. */
  async function freshRun(page: Page): Promise<void> {
    // Notices queued one after another each take their time on the clock.
    for (let round = 0; round < 5 && (await notice(page).count()) > 0; round += 1) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(300);
    }
    await notice(page).waitFor({ state: 'detached', timeout: 10_000 });
    await stack.clearFaults();
    await stack.clearRequests();
  }

  /** Issues 1 of the line on its screen. */
  async function issueOne(page: Page): Promise<void> {
    await page.getByTestId('issueItem.amount').filter({ visible: true }).fill('1');
    await page.getByTestId('issueItem.issue').filter({ visible: true }).click();
  }

  /** The texts every outcome may be told with, by how often the line was booked (prefixed by the line away from its screen). */
  function expectedTold(booked: number, prefix: string): string {
    const texts: Record<number, string> = {
      0: NOTHING_BOOKED_MESSAGE,
      1: VERIFIED_BOOKED_MESSAGE,
      2: changedOtherwiseMessage(2, 1),
    };
    return `${prefix}${texts[booked] ?? '?'}`;
  }

  async function record(page: Page, pathName: string, before: number, prefix: string): Promise<void> {
    if ((await notice(page).count()) === 0) await saveScreenshot(page, `pending-untold-${runs.length}`);
    const told = await notice(page).first().innerText({ timeout: 5_000 });
    const booked = (await amountOut(page, ISSUE_NOTE, ISSUE_LINE)) - before;
    runs.push({ path: pathName, booked, told });
    assert.equal(told, expectedTold(booked, prefix), `${pathName}: booked ${booked}, told "${told}"`);
  }

  it(`${RUNS} late bookings: carried out after the app's limit, told booked once, never "nothing booked"`, async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueLine(page);
    for (let index = 0; index < RUNS; index += 1) {
      await freshRun(page);
      const before = await amountOut(page, ISSUE_NOTE, ISSUE_LINE);
      await stack.fault({ target: 'DO_ISSUE', kind: 'delay', ms: 1_500, times: 1 });
      await issueOne(page);
      await stack.waitForRequests('DO_ISSUE');
      // The app gives up on the answer; the back end books it a moment later.
      await page.clock.runFor(BOOKING_LIMIT_MS);
      await checking(page).waitFor();
      if (index === 0) await saveScreenshot(page, 'pending-late-booking');
      await page.waitForTimeout(2_000);
      await runChecksUntil(page, notice(page));
      await record(page, 'late booking', before, '');
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });
});

function writeTable(runs: Run[]): void {
  if (runs.length === 0) return;
  const counts = new Map<string, number>();
  for (const run of runs) {
    const key = `| ${run.path} | ${['none', 'once', 'twice'][run.booked] ?? String(run.booked)} | ${run.told} |`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const table = [
    '# Bookings followed until their outcome is known (web build, Chromium)',
    '',
    '| path | booked | the worker was told | runs |',
    '|---|---|---|---|',
    ...[...counts].map(([key, count]) => `${key} ${count} |`),
    '',
  ].join('\n');
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'pending_bookings.md'), table);
  console.log(table);
}
