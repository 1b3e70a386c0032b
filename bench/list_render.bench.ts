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
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startBackend } from '../backend/src/server';
import { launchBrowser } from '../e2e/support/chromium';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const PORT = Number(process.env.BENCH_PORT ?? 8832);
const BASE_PATH = '/kelvado';
const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 2 : 5;
const SIZES = [10, 1_000] as const;
const GROUPS = ['my', 'open', 'processing', 'checking', 'myDone', 'done'] as const;
const PANEL_TITLES = ['Otvorené', 'Chystá sa', 'Na kontrolu', 'Moje vydodané', 'Vydodané ostatní'];
const SETTLE_MS = 1_500;
const SCROLL_STEPS = 60;

function exportWebBuild(): string {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const dist = path.join(RESULTS, 'dist-list');
  mkdirSync(RESULTS, { recursive: true });
  console.log(`exporting the web build to ${path.relative(ROOT, dist)} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, KELVADO_DEFAULT_SERVER_URL: `http://127.0.0.1:${PORT}${BASE_PATH}`, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return dist;
}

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

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Samples the heap until stopped; gives the highest value seen. */
function sampleHeap(cdp: CDPSession): { stop(): Promise<number> } {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await heapUsed(cdp).catch(() => 0));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return Math.max(peak, await heapUsed(cdp));
    },
  };
}

async function login(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const field = (hint: string) =>
    page
      .getByLabel(hint, { exact: true })
      .or(page.getByPlaceholder(hint, { exact: true }))
      .first();
  // The address is typed in, as a worker would, whatever default the export carries.
  await field('Server URL').fill(`${new URL(appUrl).origin}${BASE_PATH}`);
  await page.getByLabel('Uložiť adresu').click();
  await field('Prihlasovacie meno').fill('novak');
  await field('Heslo').fill('sklad2026');
  await page.getByText('Prihlásenie', { exact: true }).click();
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
  // A script text: a function the bundler names would reach the page with a helper it lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    requestAnimationFrame(function step(at) {
      window.__frames.push(at);
      if (window.__recording) requestAnimationFrame(step);
    });
  })()`);
  for (let i = 0; i < SCROLL_STEPS; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const marks = window as unknown as { __frames: number[]; __recording: boolean };
    marks.__recording = false;
    return marks.__frames;
  });
  const intervals = frames.slice(1).map((at, index) => at - frames[index]);
  const cardsMountedAfterScroll = await cardCount(page);
  await page.close();

  const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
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

function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const dist = exportWebBuild();
  const backend = await startBackend({
    port: PORT,
    host: '127.0.0.1',
    dbFile: ':memory:',
    staticDir: dist,
    basePath: BASE_PATH,
  });
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  const version = browser.version();
  const rounds: Round[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const notes of SIZES) {
        const context = await browser.newContext({
          viewport: { width: 411, height: 823 },
          deviceScaleFactor: 1,
        });
        try {
          const result = await runRound(context, `${backend.origin}/`, notes);
          rounds.push(result);
          console.log(JSON.stringify(result));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  console.log(`\nChromium ${version}, ${ROUNDS} rounds per size, 411x823 viewport, medians (min-max):\n`);
  console.log(
    '| notes | first render ms | heap before MB | peak heap MB | cards mounted | all open: cards | all open: peak heap MB | fling: frame p95 ms | fling: frames > 50 ms | cards after fling |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const notes of SIZES) {
    const of = rounds.filter((round) => round.notes === notes);
    const cell = (pick: (round: Round) => number) => {
      const values = of.map(pick);
      return `${Math.round(median(values) * 10) / 10} (${Math.min(...values)}-${Math.max(...values)})`;
    };
    console.log(
      `| ${notes} | ${cell((r) => r.firstRenderMs)} | ${cell((r) => r.heapBeforeMb)} | ${cell((r) => r.peakHeapMb)} | ${cell((r) => r.cardsMounted)} | ${cell((r) => r.cardsMountedAllOpen)} | ${cell((r) => r.peakHeapAllOpenMb)} | ${cell((r) => r.scrollFrameP95Ms)} | ${cell((r) => r.scrollFramesOver50Ms)} | ${cell((r) => r.cardsMountedAfterScroll)} |`,
    );
  }
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    path.join(RESULTS, 'list_render.json'),
    JSON.stringify({ browser: version, rounds }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
