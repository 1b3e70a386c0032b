/**
 * The issue list in the web build, in Chromium: 1,000 notes spread over the six panels against
 * 10 notes, in the same run, alternating.
 *
 *   npx tsx bench/list_render.bench.ts             5 rounds of each size
 *   npx tsx bench/list_render.bench.ts --quick     2 rounds
 *
 * Each round is a fresh browser context: log in to the stand-in back end, then tap the issue counter
 * on the home screen. The list answer is served by the page's request routing with a synthetic
 * GET_WAREHOUSE_OUT_LIST body, so only its size differs between the cases.
 *
 * Measured per round:
 *   - first render: from the tap (pointerdown) to the first painted frame after the first note card
 *     appeared in the document;
 *   - peak JS heap (CDP Performance.getMetrics JSHeapUsedSize, sampled every 20 ms) from the tap until
 *     1.5 s after the first render, and the heap before the tap after a forced collection;
 *   - note cards in the document once settled, then again after opening the five closed panels;
 *   - a fling through the open panels (the wheel scrolls 400 px every 16 ms, 60 times): the 95th
 *     percentile of the frame intervals, frames longer than 50 ms, and the cards mounted afterwards.
 *
 * The web build is exported into bench/results/ (BENCH_DIST reuses an existing export); the server
 * address is typed on the login screen, so any export of the current code serves.
 * Not a test: no assertions.
 */
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  flingFrameIntervals,
  heapUsed,
  loginAsDemoWorker,
  mb,
  percentile,
  RESULTS,
  runBrowserBench,
  sampleHeap,
  SETTLE_MS,
} from './support/browser_bench';

const PORT = Number(process.env.BENCH_PORT ?? 8832);
const SIZES = [10, 1_000] as const;
const GROUPS = ['my', 'open', 'processing', 'checking', 'myDone', 'done'] as const;
const PANEL_TITLES = ['Otvorené', 'Chystá sa', 'Na kontrolu', 'Moje vydodané', 'Vydodané ostatní'];

/** One issue note as the back end writes it. */
function noteJson(id: number): Record<string, unknown> {
  const day = 1 + (id % 28);
  return {
    id,
    sent: false,
    issued: id % 9 === 0,
    type: 4,
    number: `2026-${String(id).padStart(4, '0')}`,
    dateText: `${String(day).padStart(2, '0')}.12.26`,
    deliveryDateText: '',
    idCompany: 100 + (id % 40),
    idContact: 500 + (id % 90),
    companyName: `Stavebniny ${id % 40} s.r.o.`,
    contactName: 'Peter Horák',
    name: `Stavebniny ${id % 40} s.r.o.`,
    transport: id % 3 === 0 ? 'DPD' : 'Vlastná doprava',
    address: `Hlavná ${id % 120}, 010 01 Žilina`,
    deliveryStreet: `Hlavná ${id % 120}`,
    deliveryCity: 'Žilina',
    deliveryZip: '010 01',
    deliveryCountry: 'SK',
    idIntrauserOpen: id % 4 === 0 ? 5 : id % 4 === 1 ? 7 : 0,
    intrauserName: id % 4 === 0 ? 'Ján Novák' : id % 4 === 1 ? 'Mária Kováčová' : '',
    note: id % 5 === 0 ? '<p>Zabaliť do <b>fólie</b>.</p>' : '',
    eg: id % 7 === 0,
    paymentOnDelivery: id % 2 === 0,
    invoicePrice: 120.5,
    invoice: true,
    currency: 'EUR',
    einvoice: id % 3 === 0,
    lang: 0,
    customerNumber: `Z${id}`,
    delivery: id % 2 === 0 ? 'Dobierka' : 'GLS',
    payment: 'hotovosť',
    billingStreet: '',
    billingCity: '',
    billingZip: '',
    billingCountry: '',
    billingIco: '',
    billingIcdph: '',
    contactMobile: '',
    progress: id % 101,
    relatedWarehouses: [],
  };
}

/** `count` notes dealt over the six groups, the first groups taking the remainder. */
function outListBody(count: number): string {
  const groups: Record<string, unknown[]> = Object.fromEntries(GROUPS.map((group) => [group, []]));
  for (let i = 0; i < count; i += 1) {
    const group = GROUPS[Math.floor((i * GROUPS.length) / count)];
    groups[group].push(noteJson(i + 1));
  }
  return JSON.stringify(groups);
}

interface Round {
  notes: number;
  firstRenderMs: number;
  heapBeforeMb: number;
  peakHeapMb: number;
  cardsMounted: number;
  cardsMountedAllOpen: number;
  peakHeapAllOpenMb: number;
  scrollFrameP95Ms: number;
  scrollFramesOver50Ms: number;
  cardsMountedAfterScroll: number;
}

async function login(page: Page, appUrl: string): Promise<void> {
  await loginAsDemoWorker(page, appUrl);
  await page
    .getByText('Vydané dod. listy')
    .last()
    .waitFor()
    .catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(RESULTS, 'login_failed.png') });
      throw error;
    });
}

/** Note cards in the document (not the parts inside them, whose ids go on after the note's id). */
const cardCount = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="warehouseListItem."]')).filter((element) =>
        /^warehouseListItem\.\d+$/.test(element.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function runRound(context: BrowserContext, appUrl: string, notes: number): Promise<Round> {
  const page = await context.newPage();
  const body = outListBody(notes);
  await page.route(
    (url) =>
      url.pathname.endsWith('/WAppServlet') && url.searchParams.get('action') === 'GET_WAREHOUSE_OUT_LIST',
    (route) => route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body }),
  );
  await login(page, appUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    const marks = window as unknown as { __tapAt?: number; __firstCardAt?: number };
    window.addEventListener('pointerdown', () => (marks.__tapAt ??= performance.now()), { capture: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="warehouseListItem."]')) {
        observer.disconnect();
        requestAnimationFrame(() => (marks.__firstCardAt = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapUsed(cdp);

  const sampler = sampleHeap(cdp);
  await page.getByText('Vydané dod. listy').last().click();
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

  // Opened from the last panel up, with "Moje" closed meanwhile, so each title is on screen when tapped.
  const allOpen = sampleHeap(cdp);
  const titleOf = (title: string) => page.getByText(new RegExp(`^${title} \\(`));
  await titleOf('Moje').click();
  for (const title of [...PANEL_TITLES].reverse()) await titleOf(title).click();
  await titleOf('Moje').click();
  await page.waitForTimeout(SETTLE_MS);
  const peakHeapAllOpen = await allOpen.stop();
  const cardsMountedAllOpen = await cardCount(page);

  // A fling through the open panels: frame intervals while the wheel scrolls 400 px per frame.
  await page.getByTestId('warehouseListPanels').hover();
  const intervals = await flingFrameIntervals(page);
  const cardsMountedAfterScroll = await cardCount(page);
  await page.close();

  return {
    notes,
    firstRenderMs: Math.round(firstRenderMs),
    heapBeforeMb: mb(heapBefore),
    peakHeapMb: mb(peakHeap),
    cardsMounted,
    cardsMountedAllOpen,
    peakHeapAllOpenMb: mb(peakHeapAllOpen),
    scrollFrameP95Ms: Math.round(percentile(intervals, 0.95) * 10) / 10,
    scrollFramesOver50Ms: intervals.filter((interval) => interval > 50).length,
    cardsMountedAfterScroll,
  };
}

function main(): Promise<void> {
  return runBrowserBench<Round>({
    name: 'list',
    port: PORT,
    sizes: SIZES,
    sizeHeading: 'notes',
    sizeOf: (round) => round.notes,
    columns: [
      ['first render ms', (r) => r.firstRenderMs],
      ['heap before MB', (r) => r.heapBeforeMb],
      ['peak heap MB', (r) => r.peakHeapMb],
      ['cards mounted', (r) => r.cardsMounted],
      ['all open: cards', (r) => r.cardsMountedAllOpen],
      ['all open: peak heap MB', (r) => r.peakHeapAllOpenMb],
      ['fling: frame p95 ms', (r) => r.scrollFrameP95Ms],
      ['fling: frames > 50 ms', (r) => r.scrollFramesOver50Ms],
      ['cards after fling', (r) => r.cardsMountedAfterScroll],
    ],
    runRound,
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
