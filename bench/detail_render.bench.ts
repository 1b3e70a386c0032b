/**
 * The issue note detail in the web build, in Chromium: a note with 500 lines against one with 10, in the
 * same run, alternating.
 *
 *   npx tsx bench/detail_render.bench.ts             5 rounds of each size
 *   npx tsx bench/detail_render.bench.ts --quick     2 rounds
 *
 * Each round is a fresh browser context: log in to the stand-in back end, open the issue list, then tap
 * the seeded note held by the worker. Its lines are served by the page's request routing with a
 * synthetic GET_WAREHOUSE_OUT_ITEMS body (the lines dealt 40/30/20/10 % over not taken, picked up,
 * issued and checked); the note itself and the stored login come as usual, so only the number of
 * lines differs between the cases.
 *
 * Measured per round:
 *   - first render: from the tap (pointerdown) to the first painted frame after the first line card
 *     appeared in the document;
 *   - peak JS heap (CDP Performance.getMetrics JSHeapUsedSize, sampled every 20 ms) from the tap until
 *     1.5 s after the first render, and the heap before the tap after a forced collection;
 *   - line cards in the document once settled;
 *   - a fling through the note (the wheel scrolls 400 px every 16 ms, 60 times): the 95th percentile of
 *     the frame intervals, frames longer than 50 ms, and the line cards mounted afterwards.
 *
 * The web build is exported into bench/results/ (BENCH_DIST reuses an existing export); the server
 * address is typed on the login screen, so any export of the current code serves.
 * Not a test: no assertions.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { ISSUE_NOTES } from '../backend/src/seed_catalog';
import {
  flingFrameIntervals,
  heapUsed,
  loginAsDemoWorker,
  mb,
  percentile,
  runBrowserBench,
  sampleHeap,
  SETTLE_MS,
} from './support/browser_bench';

const PORT = Number(process.env.BENCH_PORT ?? 8834);
const SIZES = [10, 500] as const;
const NOTE = ISSUE_NOTES.myInProgress;
const CARD = /^issueDetail\.(notTaken|taken|retrieved|checked)\.\d+$/;

type Group = 'notTaken' | 'takenInProgress' | 'retrieved' | 'checked';

/** One line of the note as the back end writes it. */
function lineJson(index: number, group: Group): Record<string, unknown> {
  const amount = 1 + (index % 12);
  const amountOut =
    group === 'retrieved' || group === 'checked' ? amount : group === 'takenInProgress' ? index % amount : 0;
  return {
    id: 900_000 + index,
    idProduct: 100 + (index % 60),
    idWarehouse: NOTE.id,
    name: `Tovar č. ${index} – skrutka, hmoždinka alebo tmel v balení`,
    description: '',
    amount,
    amountOut,
    taken: group === 'takenInProgress',
    orderOur: `KOD-${String(index).padStart(5, '0')}`,
    productWarehouseNote: '',
    tagAmount1a: 0,
    tagAmount2a: 0,
    tagAmount3a: 0,
    tagAmount1b: 0,
    tagAmount2b: 0,
    tagAmount3b: 0,
    tagPicture1: false,
    tagPicture2: false,
    tagPicture3: false,
    position:
      index % 5 === 0 ? '' : `${'ABCDE'[index % 5]}-${String(index % 30).padStart(2, '0')}-0${index % 9}`,
    orderSup: '',
    weight: 0.2,
    customsCode: '',
  };
}

/** `count` lines dealt 40/30/20/10 % over the four groups, in that order. */
function itemsBody(count: number): string {
  const shares: [Group, number][] = [
    ['notTaken', 0.4],
    ['takenInProgress', 0.3],
    ['retrieved', 0.2],
    ['checked', 0.1],
  ];
  const groups: Record<Group | 'all', unknown[]> = {
    all: [],
    notTaken: [],
    takenInProgress: [],
    retrieved: [],
    checked: [],
  };
  let index = 0;
  shares.forEach(([group, share], at) => {
    const size = at === shares.length - 1 ? count - index : Math.round(count * share);
    for (let i = 0; i < size; i += 1, index += 1) {
      const line = lineJson(index, group);
      groups[group].push(line);
      groups.all.push(line);
    }
  });
  return JSON.stringify(groups);
}

interface Round {
  lines: number;
  firstRenderMs: number;
  heapBeforeMb: number;
  peakHeapMb: number;
  cardsMounted: number;
  scrollFrameP95Ms: number;
  scrollFramesOver50Ms: number;
  cardsMountedAfterScroll: number;
}

async function openList(page: Page, appUrl: string): Promise<void> {
  await loginAsDemoWorker(page, appUrl);
  await page.getByTestId('home.issued').click();
  await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor();
}

const cardCount = (page: Page) =>
  page.evaluate(
    (pattern) =>
      Array.from(document.querySelectorAll('[data-testid^="issueDetail."]')).filter((element) =>
        new RegExp(pattern).test(element.getAttribute('data-testid') ?? ''),
      ).length,
    CARD.source,
  );

async function runRound(context: BrowserContext, appUrl: string, lines: number): Promise<Round> {
  const page = await context.newPage();
  const body = itemsBody(lines);
  await page.route(
    (url) =>
      url.pathname.endsWith('/WAppServlet') && url.searchParams.get('action') === 'GET_WAREHOUSE_OUT_ITEMS',
    (route) => route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body }),
  );
  await openList(page, appUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // A script text: a function the bundler names would reach the page with a helper it lacks.
  await page.evaluate(`(() => {
    const pattern = new RegExp(${JSON.stringify(CARD.source)});
    window.addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), { capture: true });
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-testid^="issueDetail."]');
      for (const card of cards) {
        if (!pattern.test(card.getAttribute('data-testid') || '')) continue;
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstCardAt = performance.now()));
        return;
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapUsed(cdp);

  const sampler = sampleHeap(cdp);
  await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
  await page.waitForFunction(
    () => (window as unknown as { __firstCardAt?: number }).__firstCardAt !== undefined,
  );
  const firstRenderMs = await page.evaluate(() => {
    const marks = window as unknown as { __tapAt: number; __firstCardAt: number };
    return marks.__firstCardAt - marks.__tapAt;
  });
  await page.waitForTimeout(SETTLE_MS);
  const peakHeap = await sampler.stop();
  const cardsMounted = await cardCount(page);

  await page.getByTestId('issueDetail.list').hover();
  const intervals = await flingFrameIntervals(page);
  const cardsMountedAfterScroll = await cardCount(page);
  await page.close();

  return {
    lines,
    firstRenderMs: Math.round(firstRenderMs),
    heapBeforeMb: mb(heapBefore),
    peakHeapMb: mb(peakHeap),
    cardsMounted,
    scrollFrameP95Ms: Math.round(percentile(intervals, 0.95) * 10) / 10,
    scrollFramesOver50Ms: intervals.filter((interval) => interval > 50).length,
    cardsMountedAfterScroll,
  };
}

function main(): Promise<void> {
  return runBrowserBench<Round>({
    name: 'detail',
    port: PORT,
    sizes: SIZES,
    sizeHeading: 'lines',
    sizeOf: (round) => round.lines,
    columns: [
      ['first render ms', (r) => r.firstRenderMs],
      ['heap before MB', (r) => r.heapBeforeMb],
      ['peak heap MB', (r) => r.peakHeapMb],
      ['line cards mounted', (r) => r.cardsMounted],
      ['fling: frame p95 ms', (r) => r.scrollFrameP95Ms],
      ['fling: frames > 50 ms', (r) => r.scrollFramesOver50Ms],
      ['line cards after fling', (r) => r.cardsMountedAfterScroll],
    ],
    runRound,
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
