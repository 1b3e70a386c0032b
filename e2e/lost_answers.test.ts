// Bookings whose answer is lost, in the web build: the stand-in carries the booking out and closes the
// connection without a byte of answer (the Wi-Fi drop after sending), and Chromium sends the POST again
// by itself when the connection it closed was a kept-alive one; a booking never answered is read back
// over a minute of the page's clock before "nothing booked" is said. Twenty runs on the issue screen and
// twenty on the receipt screen, each with one of five switch sequences. Every run must end with one of
// the four outcome messages, told once, and the field as the outcome leaves it: 0 once the line moved,
// the typed amount when nothing was booked. The table of outcomes goes to e2e/artifacts/lost_answers.md.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ANSWER_LOST_MESSAGE,
  changedOtherwiseMessage,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { seedWith } from '../jest/seed';
import { lineAmountOut, runChecksUntil, saveScreenshot, type Fault } from './harness';
import { bookedText, setUpBookingFlows, writeRunTable } from './support/booking_flows';

const RUNS = 20;
const ISSUE_NOTE = 41;
const ISSUE_LINE = 77;
const RECEIPT_NOTE = 42;
const RECEIPT_LINE = 88;

const DATA = seedWith({
  notes: [
    {
      id: ISSUE_NOTE,
      number: 'VDL-STRATA',
      lines: [{ id: ISSUE_LINE, orderOur: 'SKR-77', amount: 1000, state: 'taken' }],
    },
    {
      id: RECEIPT_NOTE,
      type: 3,
      number: 'PDL-STRATA',
      lines: [{ id: RECEIPT_LINE, orderOur: 'KAB-88', amount: 1000, position: 'B-02' }],
    },
  ],
});

/** The switches of one run, for the booking's target; each applies to one attempt, in order. */
const SEQUENCES: { name: string; faults: Omit<Fault, 'target'>[] }[] = [
  { name: 'lost', faults: [{ kind: 'lost', times: 1 }] },
  {
    name: 'lost, then dropped',
    faults: [
      { kind: 'lost', times: 1 },
      { kind: 'drop', times: 1 },
    ],
  },
  { name: 'lost, then lost', faults: [{ kind: 'lost', times: 2 }] },
  {
    name: 'lost, then refused',
    faults: [
      { kind: 'lost', times: 1 },
      { kind: 'status', status: 409, message: 'Položka už bola zaúčtovaná.', times: 1 },
    ],
  },
  // Not carried out at all, the resend neither: nothing was booked.
  { name: 'dropped, then dropped', faults: [{ kind: 'drop', times: 2 }] },
];

interface Screen {
  name: string;
  action: string;
  amountField: string;
  button: string;
  open(page: Page): Promise<void>;
  bookedOfLine(page: Page): Promise<number>;
}

interface Run {
  screen: string;
  sequence: string;
  amount: number;
  attempts: number;
  /** How often the back end booked the amount: 0, 1 or 2. */
  booked: number;
  told: string;
  field: string;
}

describe('bookings whose answer is lost', () => {
  const runs: Run[] = [];
  const flows = setUpBookingFlows(DATA, () => writeTable(runs));
  const { stack, pageErrors } = flows;

  const SCREENS: Screen[] = [
    {
      name: 'issue',
      action: 'DO_ISSUE',
      amountField: 'issueItem.amount',
      button: 'issueItem.issue',
      async open(page) {
        await page.getByTestId('home.issued').click();
        await page.getByTestId(`warehouseListItem.${ISSUE_NOTE}`).click();
        await page.getByTestId(`issueDetail.taken.${ISSUE_LINE}`).click();
      },
      bookedOfLine: (page) => lineAmountOut(page, stack, ISSUE_NOTE, ISSUE_LINE),
    },
    {
      name: 'receipt',
      action: 'DO_INSTOCK',
      amountField: 'receiptItem.amount',
      button: 'receiptItem.save',
      async open(page) {
        await page.getByTestId('home.received').click();
        await page.getByTestId(`warehouseListItem.${RECEIPT_NOTE}`).click();
        await page.getByTestId(`receiptDetail.item.${RECEIPT_LINE}`).click();
      },
      bookedOfLine: (page) => lineAmountOut(page, stack, RECEIPT_NOTE, RECEIPT_LINE),
    },
  ];

  for (const screen of SCREENS) {
    it(`${RUNS} runs on the ${screen.name} screen: each ends known, told once, the field as the outcome leaves it`, async () => {
      await stack.reset();
      const page = await flows.openApp();
      await screen.open(page);
      const field = page.getByTestId(screen.amountField).filter({ visible: true });
      const notice = page.getByTestId('notice.text');
      for (let index = 0; index < RUNS; index += 1) {
        const sequence = SEQUENCES[index % SEQUENCES.length]!;
        const amount = 1 + (index % 3);
        // An identical notice still on screen would not be shown again: each run starts without one.
        await page.clock.runFor(5_000);
        await notice.waitFor({ state: 'detached', timeout: 10_000 });
        await stack.clearFaults();
        for (const fault of sequence.faults) await stack.fault({ target: screen.action, ...fault });
        const before = await screen.bookedOfLine(page);
        await stack.clearRequests();
        await field.fill(String(amount));
        await page.getByTestId(screen.button).filter({ visible: true }).click();
        await runChecksUntil(page, notice);
        await notice.waitFor({ timeout: 5_000 });
        const told = await notice.innerText();
        // Nothing else after it: the one notice of the outcome.
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId('notice.text').count(), 1);
        assert.equal(await notice.innerText(), told, 'a second notice followed');
        const requests = (await stack.requests()).filter((request) => request.action === screen.action);
        await stack.clearFaults();
        const booked = ((await screen.bookedOfLine(page)) - before) / amount;
        const run: Run = {
          screen: screen.name,
          sequence: sequence.name,
          amount,
          attempts: requests.length,
          booked,
          told,
          field: await field.inputValue(),
        };
        runs.push(run);
        if (index === 2) await saveScreenshot(page, `lost-answer-${screen.name}`);
        assertKnown(run);
      }
      await page.close();
      assert.deepEqual(pageErrors, []);
    });
  }
});

/** The worker was told what the back end holds, and the field offers nothing it did not type. */
function assertKnown(run: Run): void {
  const expected: Record<number, string> = {
    0: NOTHING_BOOKED_MESSAGE,
    1: VERIFIED_BOOKED_MESSAGE,
    2: changedOtherwiseMessage(2 * run.amount, run.amount),
  };
  assert.notEqual(run.told, ANSWER_LOST_MESSAGE, `${JSON.stringify(run)}: the line could be loaded`);
  assert.equal(run.told, expected[run.booked], JSON.stringify(run));
  assert.equal(run.field, run.booked === 0 ? String(run.amount) : '0', JSON.stringify(run));
}

function writeTable(runs: Run[]): string | undefined {
  const rows = runs.map(
    (run, index) =>
      `| ${index + 1} | ${run.screen} | ${run.sequence} | ${run.amount} | ${run.attempts} | ${bookedText(
        run.booked,
      )} | ${run.told} | ${run.field} |`,
  );
  return writeRunTable(
    'lost_answers.md',
    'Bookings whose answer was lost (web build, Chromium)',
    ['screen', 'booked', 'the worker was told'],
    runs.map((run) => [run.screen, bookedText(run.booked), run.told.replace(/\d+(\.\d+)?/g, 'n')]),
    [
      '| # | screen | switches | amount | attempts | booked | the worker was told | field after |',
      '|---|---|---|---|---|---|---|---|',
      ...rows,
      '',
    ],
  );
}
