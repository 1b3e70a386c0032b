/**
 * What the device store adds to the worker's typing and to opening a note: the web build as it is
 * (every digit typed on an issue line kept as a work draft, every note opened kept as a copy for
 * reading without a connection) against the same build exported with the store switched off
 * (EXPO_PUBLIC_KELVADO_BENCH_STORE_OFF=1: nothing is written). Chromium with the CPU slowed 4x, a fresh
 * browser per run, the two builds taking turns; medians over the runs.
 *
 *   [BENCH_PORT=8842 BENCH_OFF_PORT=8843] npx tsx bench/work_draft.bench.ts [--runs 7] [--cpu-rate 4] [--digits 20] [--opens 3]
 *                                     [--on-dist <dir>] [--off-dist <dir>]
 *
 * Each run logs in, opens the issue note 2026-0141 --opens times (back to the list between), then
 * opens its line and types --digits digits into the amount, one every 250 ms. Per digit: keydown to
 * the next painted frame after it ("to paint"), and the main thread's busy time until the next digit
 * (DevTools' TaskDuration, counted from before the key to just before the next one: the draft's write
 * runs after the paint). Per note opened: the press to its lines painted, and the busy time until
 * 1.5 s after the press (the copy is written once the lines have come). Not a test.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS } from '../backend/src/seed_catalog';
import { argument, median, paintedMark, RESULTS, takeTurns, type BuildChoice } from './support/two_builds';

const PORT = Number(process.env.BENCH_PORT ?? 8842);
const RUNS = Number(argument('--runs') ?? 7);
const CPU_RATE = Number(argument('--cpu-rate') ?? 4);
const DIGITS = Number(argument('--digits') ?? 20);
const OPENS = Number(argument('--opens') ?? 3);
const DIGIT_GAP_MS = 250;
const OPEN_SETTLE_MS = 1500;
const NOTE = ISSUE_NOTES.myInProgress;
const LINE = ITEMS.issueTakenPartly;

const BUILDS: BuildChoice[] = [
  { name: 'new', dist: argument('--on-dist'), port: PORT },
  {
    name: 'storeOff',
    dist: argument('--off-dist'),
    env: { EXPO_PUBLIC_KELVADO_BENCH_STORE_OFF: '1' },
    port: Number(process.env.BENCH_OFF_PORT ?? PORT + 1),
  },
];

interface RunFigures {
  digitToPaint: number;
  digitBusy: number;
  openToPaint: number;
  openBusy: number;
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

// The page's clock at a keydown, and at the first frame painted after it.
const KEY_PROBE = `document.addEventListener('keydown', () => {
  const at = performance.now();
  requestAnimationFrame(() => setTimeout(() => { (window.__keys ??= []).push(performance.now() - at); }, 0));
}, true)`;

async function openNote(page: Page, cdp: CDPSession): Promise<{ toPaint: number; busy: number }> {
  await page.evaluate('window.__noteAt = undefined; window.__pressedAt = undefined');
  await page.evaluate(
    paintedMark(
      '__noteAt',
      `document.querySelector('[data-testid="issueDetail.taken.${LINE}"]')?.checkVisibility() === true`,
    ),
  );
  const before = await busyMs(cdp);
  await page.evaluate(
    `document.addEventListener('pointerdown', () => { window.__pressedAt ??= performance.now(); }, { capture: true, once: true })`,
  );
  await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
  await page.waitForFunction('window.__noteAt > 0', undefined, { timeout: 60_000, polling: 50 });
  const toPaint = (await page.evaluate('window.__noteAt - window.__pressedAt')) as number;
  await page.waitForTimeout(OPEN_SETTLE_MS);
  return { toPaint, busy: (await busyMs(cdp)) - before };
}

async function typeDigits(page: Page, cdp: CDPSession): Promise<{ toPaint: number; busy: number }> {
  const field = page.getByTestId('issueItem.amount');
  await field.click();
  await field.fill('');
  await page.waitForTimeout(500);
  await page.evaluate('window.__keys = []');
  const busy: number[] = [];
  for (let digit = 0; digit < DIGITS; digit += 1) {
    const before = await busyMs(cdp);
    await page.keyboard.press(String((digit % 9) + 1));
    await page.waitForTimeout(DIGIT_GAP_MS);
    busy.push((await busyMs(cdp)) - before);
  }
  const keys = (await page.evaluate('window.__keys')) as number[];
  return { toPaint: median(keys), busy: median(busy) };
}

async function oneRun(page: Page, cdp: CDPSession, appUrl: string): Promise<RunFigures> {
  await page.goto(appUrl);
  await page.getByTestId('login.name').fill('novak');
  await page.getByTestId('login.password').fill('sklad2026');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.issued').click();
  const opens: { toPaint: number; busy: number }[] = [];
  for (let open = 0; open < OPENS; open += 1) {
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor({ timeout: 60_000 });
    opens.push(await openNote(page, cdp));
    if (open < OPENS - 1) await page.getByRole('button', { name: 'Späť', exact: true }).last().click();
  }
  await page.getByTestId(`issueDetail.taken.${LINE}`).click();
  const typed = await typeDigits(page, cdp);
  return {
    digitToPaint: typed.toPaint,
    digitBusy: typed.busy,
    openToPaint: median(opens.map((open) => open.toPaint)),
    openBusy: median(opens.map((open) => open.busy)),
  };
}

async function main(): Promise<void> {
  const { version, results: figures } = await takeTurns({
    bench: 'work_draft',
    builds: BUILDS,
    runs: RUNS,
    cpuRate: CPU_RATE,
    async measure(page, appUrl, _build, cdp) {
      await page.addInitScript(KEY_PROBE);
      await cdp.send('Performance.enable');
      return oneRun(page, cdp, appUrl);
    },
    describe: (result) =>
      Object.entries(result)
        .map(([key, ms]) => `${key} ${ms.toFixed(1)}`)
        .join(', '),
  });
  const keys: (keyof RunFigures)[] = ['digitToPaint', 'digitBusy', 'openToPaint', 'openBusy'];
  const summary = Object.fromEntries(
    BUILDS.map((build) => [
      build.name,
      Object.fromEntries(keys.map((key) => [key, median(figures[build.name].map((run) => run[key]))])),
    ]),
  );
  console.log(
    `\nChromium ${version}, CPU ${CPU_RATE}x slower, ${RUNS} runs each (ms, medians of the runs' medians):`,
  );
  console.log('| figure | store on | store off | added |');
  console.log('| --- | --- | --- | --- |');
  for (const key of keys) {
    const on = summary.new[key];
    const off = summary.storeOff[key];
    console.log(`| ${key} | ${on.toFixed(1)} | ${off.toFixed(1)} | ${(on - off).toFixed(1)} |`);
  }
  writeFileSync(
    path.join(RESULTS, 'work_draft.json'),
    JSON.stringify({ version, cpuRate: CPU_RATE, runs: RUNS, summary, figures }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
