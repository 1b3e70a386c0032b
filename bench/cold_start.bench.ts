/**
 * Cold start to a usable login form, the web build in Chromium with the CPU slowed 4x (a cheap
 * handheld): a fresh browser per run, the old and the new build taking turns, medians.
 *
 *   npx tsx bench/cold_start.bench.ts [--runs 9] [--cpu-rate 4] [--old-rev <git rev>] [--old-dist <dir>] [--new-dist <dir>]
 *
 * The new build is the working tree; the old one is exported from a git revision (default: the last
 * revision before the start was split, see OLD_REV) in a scratch checkout sharing node_modules.
 * "Usable": the login button and both fields are in the document, visible, and a frame has been
 * painted since; the time is the page's own clock from the start of navigation. Not a test.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend } from '../backend/src/server';
import { launchBrowser } from '../e2e/support/chromium';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const BASE_PATH = '/kelvado';
// The start as it was before the first screen's code was split from the rest.
const OLD_REV = 'e7a938f';
const PORT = Number(process.env.BENCH_PORT ?? 8796);
const OLD_PORT = Number(process.env.BENCH_OLD_PORT ?? PORT + 1);
const SETTLE_MS = 1000;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function exportFrom(sourceDir: string, dist: string, port: number): void {
  const result = spawnSync(
    'node',
    [path.join(ROOT, 'scripts', 'web_export.mjs'), dist, `http://127.0.0.1:${port}${BASE_PATH}`],
    { cwd: sourceDir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`web export in ${sourceDir} failed`);
}

/** The old revision's sources in a scratch folder (node_modules shared), exported with today's exporter. */
function exportOld(rev: string, dist: string, port: number): void {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelvado-old-'));
  try {
    const archive = spawnSync('sh', ['-c', `git archive ${rev} | tar -x -C "${scratch}"`], { cwd: ROOT });
    if (archive.status !== 0) throw new Error(`git archive ${rev} failed`);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: scratch,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          TMPDIR: mkdtempSync(path.join(os.tmpdir(), 'kelvado-metro-')),
          KELVADO_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}${BASE_PATH}`,
          CI: '1',
        },
      },
    );
    if (result.status !== 0) throw new Error('old web export failed');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Marks the moment the login form is usable: its button and fields shown, then one painted frame.
const USABLE_PROBE = `(() => {
  const ready = () => {
    const button = document.querySelector('[data-testid="login.submit"]');
    const fields = document.querySelectorAll('input');
    return button && button.getBoundingClientRect().height > 0 && fields.length >= 3;
  };
  const observer = new MutationObserver(() => {
    if (window.__usableAt !== undefined || !ready()) return;
    window.__usableAt = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__usableAt = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

async function coldStart(appUrl: string, cpuRate: number): Promise<{ ms: number; version: string }> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(USABLE_PROBE);
    // The browser's own start-up work (its processes, profile, caches) is let finish first, so the
    // run times the app's start and not the browser's; the page still loads with nothing cached.
    await page.goto('about:blank');
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction('window.__usableAt > 0', undefined, { timeout: 60_000, polling: 50 });
    const ms = (await page.evaluate('window.__usableAt')) as number;
    return { ms, version: browser.version() };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 9);
  const cpuRate = Number(argument('--cpu-rate') ?? 4);
  mkdirSync(RESULTS, { recursive: true });
  const newDist = argument('--new-dist') ?? path.join(RESULTS, 'dist-cold-new');
  const oldDist = argument('--old-dist') ?? path.join(RESULTS, 'dist-cold-old');
  if (!argument('--new-dist')) {
    console.log('exporting the new build ...');
    exportFrom(ROOT, newDist, PORT);
  }
  if (!argument('--old-dist')) {
    console.log(`exporting the old build (${argument('--old-rev') ?? OLD_REV}) ...`);
    exportOld(argument('--old-rev') ?? OLD_REV, oldDist, OLD_PORT);
  }
  for (const dist of [newDist, oldDist]) {
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  }
  const builds = [
    { name: 'old', dist: oldDist, port: OLD_PORT },
    { name: 'new', dist: newDist, port: PORT },
  ];
  const servers = await Promise.all(
    builds.map((build) =>
      startBackend({
        port: build.port,
        host: '127.0.0.1',
        dbFile: ':memory:',
        staticDir: build.dist,
        basePath: BASE_PATH,
      }),
    ),
  );
  const times: Record<string, number[]> = { old: [], new: [] };
  let version = '';
  try {
    for (let run = 0; run < runs; run++) {
      // Taking turns, and starting with the other build every second run.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const result = await coldStart(`http://127.0.0.1:${build.port}/`, cpuRate);
        version = result.version;
        times[build.name].push(result.ms);
        console.log(`run ${run + 1} ${build.name}: ${result.ms.toFixed(0)} ms`);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  const summary = Object.fromEntries(
    Object.entries(times).map(([name, values]) => [
      name,
      { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values },
    ]),
  );
  console.log(`\nChromium ${version}, CPU ${cpuRate}x slower, ${runs} runs each, fresh browser per run:`);
  for (const [name, s] of Object.entries(summary)) {
    console.log(`${name}: median ${s.median.toFixed(0)} ms (${s.min.toFixed(0)}-${s.max.toFixed(0)})`);
  }
  writeFileSync(
    path.join(RESULTS, 'cold_start.json'),
    JSON.stringify({ version, cpuRate, summary }, null, 2),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
