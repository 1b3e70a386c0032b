// Keyboard-wedge scans in the web build: 10 scans a second for 10 s over two alternating EAN-13
// codes on the inventory screen (which takes the next scan with its list shown), against the
// stand-in back end. Look-ups per physical scan, and the time from the Enter key to the look-up
// request leaving (`fetch` called), both taken inside the page on its own clock. Two paths take
// turns: keys into the focused code field, and keys with no field focused (the window listener).
// Run: npx tsx bench/wedge_browser.bench.ts [--quick]
//
// With --issue-note: the open issue note instead, at 1, 2, 5 and 10 scans a second of codes that are
// not on it (each look-up finds nothing), keys with no field focused. Each scan is looked up, waits for
// the look-up that runs, or is refused with a word; the page counts the words and whether a look-up
// was on its way when each refused scan's Enter came.
import type { BrowserContext, Page } from 'playwright-core';

import { ISSUE_NOTES, PRODUCTS } from '../backend/src/seed_catalog';
import { loginAsDemoWorker, percentile, runBrowserBench } from './support/browser_bench';

const SCANS = 100;
const SCAN_INTERVAL_MS = 100;
const CODES = [PRODUCTS.screws.ean, PRODUCTS.bulb.ean];
const CODE_FIELD = 1;
const NO_FIELD = 2;

interface Round {
  path: number;
  scans: number;
  lookUps: number;
  perScan: number;
  p50: number;
  p95: number;
  max: number;
}

// A script text, so that the page gets it as written: Enter keys and look-up requests, timed.
const RECORDER = `(() => {
  window.__enter = [];
  window.__lookUps = [];
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') window.__enter.push(performance.now());
  }, true);
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : String(input && input.url);
    if (url.includes('GET_PRODUCTS_BY_CODE')) window.__lookUps.push(performance.now());
    return fetch.call(this, input, init);
  };
})()`;

async function runRound(context: BrowserContext, appUrl: string, path: number): Promise<Round> {
  const page: Page = await context.newPage();
  await page.addInitScript(RECORDER);
  await loginAsDemoWorker(page, appUrl);
  await page.getByTestId('home.inventory').click();
  await page.getByTestId('inventory.scan.code.input').waitFor();
  const start = Date.now();
  for (let scan = 0; scan < SCANS; scan += 1) {
    const due = start + scan * SCAN_INTERVAL_MS;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    if (path === NO_FIELD) await page.evaluate('document.activeElement && document.activeElement.blur()');
    await page.keyboard.type(CODES[scan % CODES.length]);
    await page.keyboard.press('Enter');
  }
  await page.waitForTimeout(500);
  const { enter, lookUps } = (await page.evaluate(
    '({ enter: window.__enter, lookUps: window.__lookUps })',
  )) as {
    enter: number[];
    lookUps: number[];
  };
  await page.close();
  // Each look-up belongs to the last Enter before it.
  const delays = lookUps.map((at) => at - Math.max(...enter.filter((pressed) => pressed <= at)));
  return {
    path,
    scans: enter.length,
    lookUps: lookUps.length,
    perScan: Math.round((lookUps.length / enter.length) * 100) / 100,
    p50: Math.round(percentile(delays, 0.5) * 100) / 100,
    p95: Math.round(percentile(delays, 0.95) * 100) / 100,
    max: Math.round(Math.max(...delays) * 100) / 100,
  };
}

const ISSUE_NOTE = ISSUE_NOTES.openCashOnDelivery;
const OPEN_PANEL = 1;
const RATES = [1, 2, 5, 10];
const RATE_SECONDS = 10;
const RATE_MAX_SCANS = 50;
/** EAN-13 codes of no product: not on the note. */
const NOT_ON_NOTE = ['8580000000017', '8580000000024', '8580000000031'];

interface RateRound {
  rate: number;
  scans: number;
  lookUps: number;
  waitWords: number;
  againWords: number;
  /** Scans whose Enter came while a look-up was on its way. */
  duringLookUp: number;
}

// Look-ups on their way, the Enter keys (with whether a look-up was on its way), and the words told.
const RATE_RECORDER = `(() => {
  window.__inFlight = 0;
  window.__lookUps = 0;
  window.__enters = [];
  window.__words = [];
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') window.__enters.push(window.__inFlight > 0);
  }, true);
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : String(input && input.url);
    const isLookUp = url.includes('GET_WAREHOUSE_OUT_ITEMS_BY_CODE');
    if (!isLookUp) return fetch.call(this, input, init);
    window.__inFlight += 1;
    window.__lookUps += 1;
    const done = () => { window.__inFlight -= 1; };
    const answer = fetch.call(this, input, init);
    answer.then(done, done);
    return answer;
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (!(node instanceof HTMLElement)) continue;
      const texts = node.matches('[data-testid="notice.text"]') ? [node] : node.querySelectorAll('[data-testid="notice.text"]');
      for (const text of texts) window.__words.push(text.textContent || '');
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

async function runRateRound(context: BrowserContext, appUrl: string, rate: number): Promise<RateRound> {
  const page: Page = await context.newPage();
  await page.addInitScript(RATE_RECORDER);
  await loginAsDemoWorker(page, appUrl);
  await page.getByTestId('home.issued').click();
  await page.getByTestId(`warehouseListPanel.${OPEN_PANEL}`).click();
  await page.getByTestId(`warehouseListItem.${ISSUE_NOTE.id}`).click();
  await page.getByTestId('issueDetail.scan.code').waitFor();
  const scans = Math.min(RATE_MAX_SCANS, rate * RATE_SECONDS);
  const interval = 1000 / rate;
  const start = Date.now();
  for (let scan = 0; scan < scans; scan += 1) {
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + scan * interval - Date.now())));
    await page.evaluate('document.activeElement && document.activeElement.blur()');
    await page.keyboard.type(NOT_ON_NOTE[scan % NOT_ON_NOTE.length]);
    await page.keyboard.press('Enter');
  }
  await page.waitForTimeout(1000);
  const seen = (await page.evaluate(
    '({ enters: window.__enters, lookUps: window.__lookUps, words: window.__words })',
  )) as { enters: boolean[]; lookUps: number; words: string[] };
  await page.close();
  return {
    rate,
    scans: seen.enters.length,
    lookUps: seen.lookUps,
    waitWords: seen.words.filter((word) => word.startsWith('Počkajte')).length,
    againWords: seen.words.filter((word) => word.startsWith('Sken sa nepoužil')).length,
    duringLookUp: seen.enters.filter(Boolean).length,
  };
}

const onIssueNote = process.argv.includes('--issue-note');

if (onIssueNote) {
  void runBrowserBench<RateRound>({
    name: 'wedge_rates',
    port: Number(process.env.KELVADO_PORT ?? 8797),
    sizes: RATES,
    sizeHeading: 'scans a second',
    sizeOf: (round) => round.rate,
    columns: [
      ['scans', (round) => round.scans],
      ['look-ups', (round) => round.lookUps],
      ['Enter during a look-up', (round) => round.duringLookUp],
      ['"Počkajte…"', (round) => round.waitWords],
      ['"Sken sa nepoužil…"', (round) => round.againWords],
    ],
    runRound: runRateRound,
  });
} else {
  void runBrowserBench<Round>({
    name: 'wedge',
    port: Number(process.env.KELVADO_PORT ?? 8797),
    sizes: [CODE_FIELD, NO_FIELD],
    sizeHeading: 'path (1 code field, 2 no field focused)',
    sizeOf: (round) => round.path,
    columns: [
      ['scans', (round) => round.scans],
      ['look-ups', (round) => round.lookUps],
      ['per scan', (round) => round.perScan],
      ['Enter to request ms p50', (round) => round.p50],
      ['p95', (round) => round.p95],
      ['max', (round) => round.max],
    ],
    runRound,
  });
}
