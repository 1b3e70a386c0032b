// Keyboard-wedge scans in the web build: 10 scans a second for 10 s over two alternating EAN-13
// codes on the inventory screen (which takes the next scan with its list shown), against the
// stand-in back end. Look-ups per physical scan, and the time from the Enter key to the look-up
// request leaving (`fetch` called), both taken inside the page on its own clock. Two paths take
// turns: keys into the focused code field, and keys with no field focused (the window listener).
// Run: npx tsx bench/wedge_browser.bench.ts [--quick]
import type { BrowserContext, Page } from 'playwright-core';

import { PRODUCTS } from '../backend/src/seed_catalog';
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
