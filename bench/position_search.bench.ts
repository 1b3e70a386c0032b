/**
 * The position search in the web build, in Chromium: an answer of 2,000 products against 20, in the
 * same run, alternating; and how many searches typing sends.
 *
 *   npx tsx bench/position_search.bench.ts             5 rounds of each size
 *   npx tsx bench/position_search.bench.ts --quick     2 rounds
 *
 * Each round is a fresh browser context: log in to the stand-in back end, open "Priradenie pozície"
 * and type "skrutka m6" at 8 characters a second, as a worker types on a handheld. The search answer is
 * served by the page's request routing with a synthetic GET_PRODUCTS_BY_NAME_ORDEROUR body of 20 or
 * 2,000 products (two positions each), so only its size differs between the cases.
 *
 * Measured per round:
 *   - searches sent while typing the ten characters and for 1.5 s after the last one;
 *   - answer to list drawn: from the end of the search's response (Resource Timing responseEnd) to
 *     the first painted frame after the first product card appeared; it includes reading the answer
 *     into records and drawing the first cards;
 *   - peak JS heap (CDP JSHeapUsedSize, sampled every 20 ms) from the first keystroke until 1.5 s
 *     after the list was drawn, and the heap before typing after a forced collection;
 *   - product cards in the document once settled (the list is virtualised).
 *
 * The web build is exported into bench/results/ (BENCH_DIST reuses an existing export).
 * Not a test: no assertions.
 */
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  heapUsed,
  loginAsDemoWorker,
  mb,
  RESULTS,
  runBrowserBench,
  sampleHeap,
  SETTLE_MS,
} from './support/browser_bench';

const PORT = Number(process.env.BENCH_PORT ?? 8834);
const SIZES = [20, 2_000] as const;
const TYPED = 'skrutka m6';
const KEY_DELAY_MS = 125; // 8 characters a second

function productJson(id: number): Record<string, unknown> {
  const row = String(1 + (id % 40)).padStart(2, '0');
  return {
    id,
    name: `Skrutka M6x${10 + (id % 90)} DIN 912 pozinkovaná (bal. ${id % 5 === 0 ? 200 : 100} ks)`,
    orderOur: `SKR-M6-${String(id).padStart(5, '0')}`,
    stock: 0,
    position: `A-${row}-01`,
    stocksByPosition: { [`A-${row}-01`]: 10 + (id % 17), [`B-${row}-02`]: 2.5 },
  };
}

function searchBody(count: number): string {
  const products = Array.from({ length: count }, (_, index) => productJson(index + 1));
  return JSON.stringify({ products: JSON.stringify(products) });
}

interface Round {
  products: number;
  searchesSent: number;
  answerToListMs: number;
  heapBeforeMb: number;
  peakHeapMb: number;
  cardsMounted: number;
}

async function login(page: Page, appUrl: string): Promise<void> {
  await loginAsDemoWorker(page, appUrl);
  await page
    .getByTestId('home.positionAssignment')
    .waitFor()
    .catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(RESULTS, 'login_failed.png') });
      throw error;
    });
}

const cardCount = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="positionAssignment.product."]')).filter(
        (element) => /^positionAssignment\.product\.\d+$/.test(element.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function runRound(context: BrowserContext, appUrl: string, products: number): Promise<Round> {
  const page = await context.newPage();
  const body = searchBody(products);
  let searchesSent = 0;
  await page.route(
    (url) =>
      url.pathname.endsWith('/WAppServlet') &&
      url.searchParams.get('action') === 'GET_PRODUCTS_BY_NAME_ORDEROUR',
    (route) => {
      searchesSent += 1;
      return route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body });
    },
  );
  await login(page, appUrl);
  await page.getByTestId('home.positionAssignment').click();
  const search = page.getByLabel('Zadajte názov', { exact: true });
  await search.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    const marks = window as unknown as { __firstCardAt?: number };
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="positionAssignment.product.0"]')) {
        observer.disconnect();
        requestAnimationFrame(() => (marks.__firstCardAt = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapUsed(cdp);

  const sampler = sampleHeap(cdp);
  await search.pressSequentially(TYPED, { delay: KEY_DELAY_MS });
  await page.waitForFunction(
    () => (window as unknown as { __firstCardAt?: number }).__firstCardAt !== undefined,
  );
  const answerToListMs = await page.evaluate(() => {
    const marks = window as unknown as { __firstCardAt: number };
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('GET_PRODUCTS_BY_NAME_ORDEROUR')) as PerformanceResourceTiming[];
    return marks.__firstCardAt - answers[answers.length - 1].responseEnd;
  });
  await page.waitForTimeout(SETTLE_MS);
  const peakHeap = await sampler.stop();
  const cardsMounted = await cardCount(page);
  await page.close();

  return {
    products,
    searchesSent,
    answerToListMs: Math.round(answerToListMs),
    heapBeforeMb: mb(heapBefore),
    peakHeapMb: mb(peakHeap),
    cardsMounted,
  };
}

function main(): Promise<void> {
  return runBrowserBench<Round>({
    name: 'position_search',
    port: PORT,
    sizes: SIZES,
    sizeHeading: 'products',
    sizeOf: (round) => round.products,
    columns: [
      ['searches sent', (r) => r.searchesSent],
      ['answer to list drawn ms', (r) => r.answerToListMs],
      ['heap before MB', (r) => r.heapBeforeMb],
      ['peak heap MB', (r) => r.peakHeapMb],
      ['cards mounted', (r) => r.cardsMounted],
    ],
    runRound,
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
