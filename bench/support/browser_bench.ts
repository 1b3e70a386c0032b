/**
 * What the browser render benchmarks share: the web export, the stand-in back end, one fresh browser
 * context per round, heap sampling over the DevTools protocol, the login, and the table of medians.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startBackend } from '../../backend/src/server';
import { launchBrowser } from '../../e2e/support/chromium';

export const ROOT = path.resolve(__dirname, '..', '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');
export const BASE_PATH = '/kelvado';
export const ROUNDS = process.argv.includes('--quick') ? 2 : 5;
export const SETTLE_MS = 1_500;
export const SCROLL_STEPS = 60;

function exportWebBuild(distName: string, port: number): string {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const dist = path.join(RESULTS, distName);
  mkdirSync(RESULTS, { recursive: true });
  console.log(`exporting the web build to ${path.relative(ROOT, dist)} ...`);
  // The shared export: a Metro cache of its own, so no other build's address can leak in.
  const result = spawnSync(
    'node',
    [path.join(ROOT, 'scripts', 'web_export.mjs'), dist, `http://127.0.0.1:${port}${BASE_PATH}`],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return dist;
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Samples the heap until stopped; gives the highest value seen. */
export function sampleHeap(cdp: CDPSession): { stop(): Promise<number> } {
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

/** Logs the demo worker in; the address is typed in, as a worker would, whatever default the export carries. */
export async function loginAsDemoWorker(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const field = (hint: string) =>
    page
      .getByLabel(hint, { exact: true })
      .or(page.getByPlaceholder(hint, { exact: true }))
      .first();
  await field('Server URL').fill(`${new URL(appUrl).origin}${BASE_PATH}`);
  await page.getByLabel('Uložiť adresu').click();
  await field('Prihlasovacie meno').fill('novak');
  await field('Heslo').fill('sklad2026');
  await page.getByText('Prihlásenie', { exact: true }).click();
}

/** Flings through what is under the mouse (the wheel scrolls 400 px per frame) and gives the frame intervals. */
export async function flingFrameIntervals(page: Page): Promise<number[]> {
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
  return frames.slice(1).map((at, index) => at - frames[index]);
}

export const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;

export function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BrowserBench<R> {
  /** Names the export folder and the results file. */
  name: string;
  port: number;
  sizes: readonly number[];
  sizeHeading: string;
  sizeOf(round: R): number;
  columns: [heading: string, pick: (round: R) => number][];
  runRound(context: BrowserContext, appUrl: string, size: number): Promise<R>;
}

/** Runs the rounds, sizes alternating, and prints the medians (min-max) as a Markdown table. */
export async function runBrowserBench<R>(bench: BrowserBench<R>): Promise<void> {
  const dist = exportWebBuild(`dist-${bench.name}`, bench.port);
  const backend = await startBackend({
    port: bench.port,
    host: '127.0.0.1',
    dbFile: ':memory:',
    staticDir: dist,
    basePath: BASE_PATH,
  });
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  const version = browser.version();
  const rounds: R[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const size of bench.sizes) {
        const context = await browser.newContext({
          viewport: { width: 411, height: 823 },
          deviceScaleFactor: 1,
        });
        try {
          const result = await bench.runRound(context, `${backend.origin}/`, size);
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
  console.log(`| ${[bench.sizeHeading, ...bench.columns.map(([heading]) => heading)].join(' | ')} |`);
  console.log(`|${'---|'.repeat(bench.columns.length + 1)}`);
  for (const size of bench.sizes) {
    const of = rounds.filter((round) => bench.sizeOf(round) === size);
    const cell = (pick: (round: R) => number) => {
      const values = of.map(pick);
      return `${Math.round(median(values) * 10) / 10} (${Math.min(...values)}-${Math.max(...values)})`;
    };
    console.log(`| ${[String(size), ...bench.columns.map(([, pick]) => cell(pick))].join(' | ')} |`);
  }
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    path.join(RESULTS, `${bench.name}_render.json`),
    JSON.stringify({ browser: version, rounds }, null, 2),
  );
}
