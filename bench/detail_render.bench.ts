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
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startBackend } from '../backend/src/server';
import { ISSUE_NOTES } from '../backend/src/seed_catalog';
import { launchBrowser } from '../e2e/support/chromium';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const PORT = Number(process.env.BENCH_PORT ?? 8834);
const BASE_PATH = '/kelvado';
const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 2 : 5;
const SIZES = [10, 500] as const;
const NOTE = ISSUE_NOTES.myInProgress;
const SETTLE_MS = 1_500;
const SCROLL_STEPS = 60;
const CARD = /^issueDetail\.(notTaken|taken|retrieved|checked)\.\d+$/;

function exportWebBuild(): string {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const dist = path.join(RESULTS, 'dist-detail');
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

async function openList(page: Page, appUrl: string): Promise<void> {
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
      for (const lines of SIZES) {
        const context = await browser.newContext({
          viewport: { width: 411, height: 823 },
          deviceScaleFactor: 1,
        });
        try {
          const result = await runRound(context, `${backend.origin}/`, lines);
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
    '| lines | first render ms | heap before MB | peak heap MB | line cards mounted | fling: frame p95 ms | fling: frames > 50 ms | line cards after fling |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const lines of SIZES) {
    const of = rounds.filter((round) => round.lines === lines);
    const cell = (pick: (round: Round) => number) => {
      const values = of.map(pick);
      return `${Math.round(median(values) * 10) / 10} (${Math.min(...values)}-${Math.max(...values)})`;
    };
    console.log(
      `| ${lines} | ${cell((r) => r.firstRenderMs)} | ${cell((r) => r.heapBeforeMb)} | ${cell((r) => r.peakHeapMb)} | ${cell((r) => r.cardsMounted)} | ${cell((r) => r.scrollFrameP95Ms)} | ${cell((r) => r.scrollFramesOver50Ms)} | ${cell((r) => r.cardsMountedAfterScroll)} |`,
    );
  }
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    path.join(RESULTS, 'detail_render.json'),
    JSON.stringify({ browser: version, rounds }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
