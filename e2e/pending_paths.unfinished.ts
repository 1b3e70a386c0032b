// Not run: four more paths of the bookings followed until their outcome is known, still racing the
// page clock that keeps running between its jumps (a notice told during a wait can expire at the next jump).
// Bookings whose outcome is not known at once, in the web build: the booking is kept in the browser's
// store before it is sent and read back until its outcome is known, on the screen that booked it or
// wherever the worker is by then. Five paths, ten runs each, on Playwright's clock (the page's own
// timers; the back end's time is real): a booking the back end carries out after the app's limit, Back
// after a lost answer, the page reloaded while a booking is being checked, an accepted answer (the
// browser's own resend) whose first read-back fails, and a receipt run stopped at its second line.
// Each run must end with what the back end holds told once: booked once, twice ("Pozor"), or none.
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
  goBack,
  launchBrowser,
  login,
  openPhonePage,
  runChecksUntil,
  saveScreenshot,
  startStack,
  type Stack,
} from './harness';
import { ARTIFACTS } from './support/web_build';
import { wedgeScan } from './support/wedge';

/** What a line shows while its booking is checked (the app's module needs React Native to load). */
const CHECKING_MESSAGE = 'Overujem, či sa zaúčtovalo…';
const RUNS = Number(process.env.PENDING_RUNS ?? 10);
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
    if (process.env.PENDING_DEBUG) page.on('console', (message) => console.log('PAGE', message.text()));
    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    // From here the page's time moves only when the flow moves it.
    await pauseClock(page);
    return page;
  }

  async function pauseClock(page: Page): Promise<void> {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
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

  it(`${RUNS} times Back after a lost answer: the outcome told on the note, naming the line`, async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueLine(page);
    for (let index = 0; index < RUNS; index += 1) {
      await freshRun(page);
      const before = await amountOut(page, ISSUE_NOTE, ISSUE_LINE);
      await stack.fault({ target: 'DO_ISSUE', kind: 'lost', times: 1 });
      await stack.fault({ target: 'GET_WAREHOUSE_OUT_ITEMS', kind: 'drop', times: 2 });
      await issueOne(page);
      await checking(page)
        .waitFor({ timeout: 10_000 })
        .catch(async (error: unknown) => {
          await saveScreenshot(page, 'pending-back-unchecked');
          throw error;
        });
      await goBack(page);
      await page.getByTestId(`issueDetail.taken.${ISSUE_LINE}`).waitFor();
      await runChecksUntil(page, notice(page));
      if (index === 0) await saveScreenshot(page, 'pending-back-told-on-note');
      await record(page, 'Back after a lost answer', before, 'SKR-77: ');
      await page.getByTestId(`issueDetail.taken.${ISSUE_LINE}`).click();
      await page.getByTestId('issueItem.amount').filter({ visible: true }).waitFor();
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it(`${RUNS} page reloads while a booking is being checked: checked first after the start, told by the line`, async () => {
    await stack.reset();
    const page = await openApp();
    for (let index = 0; index < RUNS; index += 1) {
      await openIssueLine(page);
      await freshRun(page);
      const before = await amountOut(page, ISSUE_NOTE, ISSUE_LINE);
      await stack.fault({ target: 'DO_ISSUE', kind: 'lost', times: 1 });
      await stack.fault({ target: 'GET_WAREHOUSE_OUT_ITEMS', kind: 'drop', times: 2 });
      await issueOne(page);
      await checking(page).waitFor();
      await page.reload();
      await page.getByTestId('home.dashboard').waitFor();
      await pauseClock(page);
      await runChecksUntil(page, notice(page));
      if (index === 0) await saveScreenshot(page, 'pending-reload-told-at-home');
      await record(page, 'page reload while pending', before, 'SKR-77: ');
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it(`${RUNS} accepted answers whose first read-back fails: pending until a read-back, then told what the back end holds`, async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueLine(page);
    for (let index = 0; index < RUNS; index += 1) {
      await freshRun(page);
      // Lost on its kept-alive connection: the browser sends it again, and that one is answered.
      const before = await amountOut(page, ISSUE_NOTE, ISSUE_LINE);
      await stack.fault({ target: 'DO_ISSUE', kind: 'lost', times: 1 });
      await stack.fault({ target: 'GET_WAREHOUSE_OUT_ITEMS', kind: 'status', status: 503, times: 1 });
      await issueOne(page);
      await checking(page).waitFor();
      if (index === 0) await saveScreenshot(page, 'pending-accepted-unchecked');
      await runChecksUntil(page, notice(page));
      await record(page, 'failing check after an accepted resend', before, '');
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it(`${RUNS} receipt runs stopped at their second line: where it stopped, what is left, the line told by its code`, async () => {
    await stack.reset();
    const page = await openApp();
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${RECEIPT_NOTE}`).click();
    for (let index = 0; index < RUNS; index += 1) {
      await page.getByTestId('receiptDetail.scan.code').waitFor();
      await freshRun(page);
      await wedgeScan(page, RUN_EAN, { terminator: 'Tab' });
      await page.getByTestId('receiptInstock.list').waitFor();
      for (const id of RUN_LINES) await page.getByTestId(`receiptInstock.amount.${id}`).fill('1');
      // Read before the switches are set: they apply to every request of their action.
      const before = await Promise.all(RUN_LINES.map((id) => amountOut(page, RECEIPT_NOTE, id)));
      // The second receipt's answer is lost and its first read-back fails.
      await stack.fault({ target: 'DO_INSTOCK', kind: 'lost', times: 1, after: 1 });
      await stack.fault({ target: 'GET_WAREHOUSE_OUT_ITEMS', kind: 'drop', times: 1, after: 1 });
      await page.getByTestId('receiptInstock.saveAll').click();
      const stop = page.getByText(/^Zastavené pri K-RUN na B-02: /);
      // The line received first is named first; the stop follows it in the queue.
      await page
        .getByText('Naskladnené: 1 × K-RUN na B-01', { exact: true })
        .waitFor({ timeout: 15_000 })
        .catch(async (error: unknown) => {
          await saveScreenshot(page, 'pending-run-untold');
          throw error;
        });
      await page.clock.runFor(4_500);
      await stop.waitFor({ timeout: 5_000 });
      const stopText = await stop.innerText();
      assert.equal(stopText, `Zastavené pri K-RUN na B-02: ${CHECKING_MESSAGE} Nenaskladnené: 2 položky.`);
      if (index === 0) await saveScreenshot(page, 'pending-run-stopped');
      const told = page.getByText(/^K-RUN: /);
      await runChecksUntil(page, told);
      const after = await Promise.all(RUN_LINES.map((id) => amountOut(page, RECEIPT_NOTE, id)));
      const booked = after.map((value, line) => value - before[line]!);
      const toldText = await told.first().innerText();
      runs.push({ path: 'stopped run (line 2)', booked: booked[1]!, told: `${stopText} / ${toldText}` });
      assert.deepEqual([booked[0], booked[2]], [1, 0], 'line 1 received once, line 3 not sent');
      assert.equal(toldText, expectedTold(booked[1]!, 'K-RUN: '));
      await goBack(page);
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
