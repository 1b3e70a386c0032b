// Bookings whose outcome is not known at once, in the web build: the booking is kept in the browser's
// store before it is sent and read back until its outcome is known, on the screen that booked it or
// wherever the worker is by then. Six paths, ten runs each, on Playwright's clock (the page's own
// timers; the back end's time is real): a booking the back end carries out after the app's limit, Back
// after a lost answer, the page reloaded while a booking is being checked, an accepted answer (the
// browser's own resend) whose first read-back fails, a receipt run stopped at its second line, and a
// check whose screen closes at once, its answer lost or its request dropped, its retry dropped too.
// Each run must end with what the back end holds told once: booked once, twice ("Pozor"), or none.
// What the worker was told is read from the page's own log of notices (support/notice_log.ts).
// PENDING_RUNS sets the runs per path; the table of runs goes to e2e/artifacts/pending_bookings.md.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BookedTexts,
  changedOtherwiseMessage,
  checkLabel,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { seedWith } from '../jest/seed';
import {
  askBackEnd,
  lineAmountOut,
  goBack,
  postToBackEnd,
  runChecksUntil,
  saveScreenshot,
  type Fault,
} from './harness';
import { bookedText, setUpBookingFlows, writeRunTable } from './support/booking_flows';
import { forgetNotices, noticesTold } from './support/notice_log';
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
const CHECK_NOTE = 43;
const CHECK_NUMBER = 'VDL-CHECK';
/** One line a run: issued behind the app's back, it is the run's line to check. */
const CHECK_LINES = Array.from({ length: RUNS }, (_, index) => 901 + index);
/** The check is sent once more this long after a failure, on the page's clock. */
const CHECK_RETRY_MS = 15_000;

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
    {
      id: CHECK_NOTE,
      number: CHECK_NUMBER,
      lines: [
        ...CHECK_LINES.map((id, index) => ({
          id,
          orderOur: `CHK-${index + 1}`,
          amount: 1,
          state: 'taken' as const,
        })),
        // Never issued: the note stays among the worker's own, however many of its lines are checked.
        { id: 900, orderOur: 'CHK-0', amount: 1000, state: 'taken' as const },
      ],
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
  const runs: Run[] = [];
  const flows = setUpBookingFlows(DATA, () => writeTable(runs));
  const { stack, pageErrors } = flows;
  const openApp = () => flows.openApp({ notices: true });

  async function openIssueLine(page: Page): Promise<void> {
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTE}`).click();
    await page.getByTestId(`issueDetail.taken.${ISSUE_LINE}`).click();
    await page.getByTestId('issueItem.amount').filter({ visible: true }).waitFor();
  }

  const notice = (page: Page) => page.getByTestId('notice.text');
  const checking = (page: Page) =>
    page.getByText(CHECKING_MESSAGE, { exact: false }).filter({ visible: true });

  /** Lets the notices of the run before go, and the back end's switches, its log and the page's log start afresh. */
  async function freshRun(page: Page): Promise<void> {
    // Notices queued one after another each take their time on the clock; an identical notice still
    // on screen would not be shown again.
    for (let round = 0; round < 5 && (await notice(page).count()) > 0; round += 1) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(300);
    }
    await notice(page).waitFor({ state: 'detached', timeout: 10_000 });
    await stack.clearFaults();
    await stack.clearRequests();
    await forgetNotices(page);
  }

  /** Issues 1 of the line on its screen. */
  async function issueOne(page: Page): Promise<void> {
    await page.getByTestId('issueItem.amount').filter({ visible: true }).fill('1');
    await page.getByTestId('issueItem.issue').filter({ visible: true }).click();
  }

  /**
   * Issues 1 of the line with its answer lost and the line's read-backs failing as `readBack` says,
   * once the line shows it is being checked; gives how much was booked of it before.
   */
  async function issueWithAnswerLost(page: Page, readBack: Omit<Fault, 'target'>): Promise<number> {
    await freshRun(page);
    const before = await lineAmountOut(page, stack, ISSUE_NOTE, ISSUE_LINE);
    await stack.fault({ target: 'DO_ISSUE', kind: 'lost', times: 1 });
    await stack.fault({ target: 'GET_WAREHOUSE_OUT_ITEMS', ...readBack });
    await issueOne(page);
    await checking(page).waitFor({ timeout: 10_000 });
    return before;
  }

  /** The text of every outcome, by how often the line was booked (prefixed by the line away from its screen). */
  function outcomeText(booked: number, prefix: string): string {
    const texts: Record<number, string> = {
      0: NOTHING_BOOKED_MESSAGE,
      1: VERIFIED_BOOKED_MESSAGE,
      2: changedOtherwiseMessage(2, 1),
    };
    return `${prefix}${texts[booked] ?? '?'}`;
  }

  /** The notices of the run that tell an outcome of the line (named by `prefix` when told away from it). */
  async function outcomesTold(page: Page, prefix: string): Promise<string[]> {
    const outcomes = new Set([0, 1, 2].map((booked) => outcomeText(booked, prefix)));
    return (await noticesTold(page)).filter((text) => outcomes.has(text));
  }

  /** Runs the read-backs until an outcome of the line is told, then what the back end holds against it. */
  async function settle(page: Page, pathName: string, before: number, prefix: string): Promise<void> {
    await runChecksUntil(page, async () => (await outcomesTold(page, prefix)).length > 0);
    // Nothing more after the outcome: a second outcome told would show here.
    await page.clock.runFor(5_000);
    await page.waitForTimeout(500);
    const told = await outcomesTold(page, prefix);
    if (told.length === 0) await saveScreenshot(page, `pending-untold-${runs.length}`);
    const booked = (await lineAmountOut(page, stack, ISSUE_NOTE, ISSUE_LINE)) - before;
    const all = (await noticesTold(page)).join(' / ');
    runs.push({
      path: pathName,
      booked,
      told: told.length > 0 ? told.join(' / ') : `(no outcome as expected; told: ${all})`,
    });
    assert.deepEqual(told, [outcomeText(booked, prefix)], `${pathName}: booked ${booked}, told "${all}"`);
  }

  it(`${RUNS} late bookings: carried out after the app's limit, told booked once, never "nothing booked"`, async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueLine(page);
    for (let index = 0; index < RUNS; index += 1) {
      await freshRun(page);
      const before = await lineAmountOut(page, stack, ISSUE_NOTE, ISSUE_LINE);
      await stack.fault({ target: 'DO_ISSUE', kind: 'delay', ms: 1_500, times: 1 });
      await issueOne(page);
      await stack.waitForRequests('DO_ISSUE');
      // The app gives up on the answer; the back end books it a moment later.
      await page.clock.runFor(BOOKING_LIMIT_MS);
      await checking(page).waitFor();
      if (index === 0) await saveScreenshot(page, 'pending-late-booking');
      await page.waitForTimeout(2_000);
      await settle(page, 'late booking', before, '');
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it(`${RUNS} times Back after a lost answer: the outcome told on the note, naming the line`, async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueLine(page);
    for (let index = 0; index < RUNS; index += 1) {
      const before = await issueWithAnswerLost(page, { kind: 'drop', times: 2 });
      await goBack(page);
      await page.getByTestId(`issueDetail.taken.${ISSUE_LINE}`).waitFor();
      await settle(page, 'Back after a lost answer', before, 'SKR-77: ');
      if (index === 0) await saveScreenshot(page, 'pending-back-told-on-note');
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
      const before = await issueWithAnswerLost(page, { kind: 'drop', times: 2 });
      await page.reload();
      await page.getByTestId('home.dashboard').waitFor();
      await settle(page, 'page reload while pending', before, 'SKR-77: ');
      if (index === 0) await saveScreenshot(page, 'pending-reload-told-at-home');
      // The amount typed is offered back after the start; this worker lets it go.
      const discard = page.getByText('Zahodiť', { exact: true });
      if (
        await discard.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        )
      )
        await discard.click();
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it(`${RUNS} accepted answers whose first read-back fails: pending until a read-back, then told what the back end holds`, async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueLine(page);
    for (let index = 0; index < RUNS; index += 1) {
      // Lost on its kept-alive connection: the browser sends it again, and that one is answered.
      const before = await issueWithAnswerLost(page, { kind: 'status', status: 503, times: 1 });
      if (index === 0) await saveScreenshot(page, 'pending-accepted-unchecked');
      await settle(page, 'failing check after an accepted resend', before, '');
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
      const before = await Promise.all(RUN_LINES.map((id) => lineAmountOut(page, stack, RECEIPT_NOTE, id)));
      // The second receipt's answer is lost and its first read-back fails.
      await stack.fault({ target: 'DO_INSTOCK', kind: 'lost', times: 1, after: 1 });
      await stack.fault({ target: 'GET_WAREHOUSE_OUT_ITEMS', kind: 'drop', times: 1, after: 1 });
      await forgetNotices(page);
      await page.getByTestId('receiptInstock.saveAll').click();
      const stopped = (why: string, left: '1 položka' | '2 položky') =>
        `Zastavené pri K-RUN na B-02: ${why} Nenaskladnené: ${left}.`;
      const outcomes = new Set([0, 1, 2].map((booked) => outcomeText(booked, 'K-RUN: ')));
      // Told once line 2's outcome is known: in the stop itself, or by its code after a stop while checked.
      const settled = (told: string[]) =>
        told.some(
          (text) => outcomes.has(text) || (text.startsWith('Zastavené') && !text.includes(CHECKING_MESSAGE)),
        );
      await runChecksUntil(page, async () => settled(await noticesTold(page)));
      await page.clock.runFor(5_000);
      await page.waitForTimeout(500);
      if (index === 0) await saveScreenshot(page, 'pending-run-stopped');
      const after = await Promise.all(RUN_LINES.map((id) => lineAmountOut(page, stack, RECEIPT_NOTE, id)));
      const booked = after.map((value, line) => value - before[line]!);
      const told = await noticesTold(page);
      runs.push({ path: 'stopped run (line 2)', booked: booked[1]!, told: told.join(' / ') });
      assert.deepEqual([booked[0], booked[2]], [1, 0], 'line 1 received once, line 3 not sent');
      // The line received first is named first, then where the run stopped and line 2's outcome: known
      // at once (the browser's resend was answered and read back), or told by the line's code later.
      const firstNamed = 'Naskladnené: 1 × K-RUN na B-01';
      const outcome = outcomeText(booked[1]!, '');
      assert.ok(
        isDeepStrictEqual(told, [firstNamed, stopped(outcome, '1 položka')]) ||
          isDeepStrictEqual(told, [firstNamed, stopped(CHECKING_MESSAGE, '2 položky'), `K-RUN: ${outcome}`]),
        `booked ${booked[1]}: ${told.join(' / ')}`,
      );
      await goBack(page);
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  /** Which lines of the note the back end holds as issued and not checked, and as checked. */
  async function checkState(page: Page): Promise<{ retrieved: number[]; checked: number[] }> {
    const lines = (await askBackEnd(page, stack, 'GET_WAREHOUSE_OUT_ITEMS', {
      idWarehouse: String(CHECK_NOTE),
    })) as Record<'retrieved' | 'checked', { id: number }[]>;
    return { retrieved: lines.retrieved.map(({ id }) => id), checked: lines.checked.map(({ id }) => id) };
  }

  it(`${RUNS} checks whose answer is lost or whose request is dropped: the screen gone at once, the outcome told by the note`, async () => {
    await stack.reset();
    const page = await openApp();
    const label = checkLabel(CHECK_NUMBER);
    const outcomes = (booked: number) =>
      booked === 1
        ? [BookedTexts.checked(CHECK_NUMBER), `${label}: ${VERIFIED_BOOKED_MESSAGE}`]
        : [`${label}: ${booked === 0 ? NOTHING_BOOKED_MESSAGE : '?'}`];
    const checkTold = async () => (await noticesTold(page)).filter((text) => text.startsWith(label));
    await page.getByTestId('home.issued').click();
    for (let index = 0; index < RUNS; index += 1) {
      await freshRun(page);
      // One more line issued behind the app's back: the note has a line to check.
      await postToBackEnd(page, stack, 'DO_ISSUE', {
        idWarehouseItem: CHECK_LINES[index],
        idWarehouse: CHECK_NOTE,
        amount: 1,
      });
      await page.getByTestId(`warehouseListItem.${CHECK_NOTE}`).click();
      await page.getByTestId('issueDetail.approve').click();
      const confirm = page.getByTestId('issueApprove.confirm').filter({ visible: true });
      await confirm.waitFor();
      const { retrieved: toCheck } = await checkState(page);
      // Every other run the check is carried out and its answer lost; else it is dropped unseen. The
      // browser's own resends (up to two of each attempt) and the retry 15 s later are dropped as well.
      if (index % 2 === 0) await stack.fault({ target: 'SAVE_APPROVAL', kind: 'lost', times: 1 });
      await stack.fault({ target: 'SAVE_APPROVAL', kind: 'drop', times: 6 });
      await confirm.click();
      // The screen does not wait for the back end.
      await page.getByTestId('issueDetail.list').filter({ visible: true }).waitFor();
      await stack.waitForRequests('SAVE_APPROVAL');
      await page.waitForTimeout(1_000);
      if (index % 2 === 1) {
        // The note opened again shows the line as the back end holds it, not checked: its check
        // screen says the check is being looked for and takes no second one.
        await goBack(page);
        await page.getByTestId(`warehouseListItem.${CHECK_NOTE}`).click();
        await page.getByTestId('issueDetail.approve').click();
        await page.getByTestId('issueApprove.checking').filter({ visible: true }).waitFor();
        assert.ok(
          await confirm.isDisabled(),
          'the check can be confirmed again while it is being looked for',
        );
        if (index === 1) await saveScreenshot(page, 'pending-check-screen');
        await goBack(page);
        await page.getByTestId('issueDetail.list').filter({ visible: true }).waitFor();
      }
      const firstAttempts = (await stack.requests()).filter(
        ({ action }) => action === 'SAVE_APPROVAL',
      ).length;
      await page.clock.runFor(CHECK_RETRY_MS);
      await stack.waitForRequests('SAVE_APPROVAL', firstAttempts + 1);
      await runChecksUntil(page, async () => (await checkTold()).length > 0);
      if (index < 2) await saveScreenshot(page, `pending-check-told-on-note-${index}`);
      // Nothing more after the outcome: a second outcome told would show here.
      await page.clock.runFor(5_000);
      await page.waitForTimeout(500);
      const { checked } = await checkState(page);
      const checkedOfRun = toCheck.filter((id) => checked.includes(id)).length;
      const booked = checkedOfRun === toCheck.length ? 1 : checkedOfRun === 0 ? 0 : -1;
      const told = await checkTold();
      runs.push({
        path: 'check, answer lost or request dropped',
        booked,
        told: told.length > 0 ? told.join(' / ') : `(nothing told: ${(await noticesTold(page)).join(' / ')})`,
      });
      assert.equal(told.length, 1, `told "${told.join(' / ')}"`);
      assert.ok(
        outcomes(booked).includes(told[0]!),
        `checked ${checkedOfRun} of ${toCheck.length}: ${told[0]}`,
      );
      await goBack(page);
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });
});

function writeTable(runs: Run[]): string | undefined {
  return writeRunTable(
    'pending_bookings.md',
    'Bookings followed until their outcome is known (web build, Chromium)',
    ['path', 'booked', 'the worker was told'],
    runs.map((run) => [run.path, bookedText(run.booked), run.told]),
  );
}
