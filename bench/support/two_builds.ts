/**
 * What the start benchmarks share: two web builds (the working tree, or any git revision exported
 * in a scratch checkout), each served by the stand-in back end on a port of its own, measured in
 * a fresh browser per run with the CPU slowed down, taking turns; medians.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startBackend } from '../../backend/src/server';
import { launchBrowser } from '../../e2e/support/chromium';

export const ROOT = path.resolve(__dirname, '..', '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');
export const BASE_PATH = '/kelvado';
// Expo and react-native-web drawing one login-like form: what the app's start is held against.
export const BARE_STACK = path.join(ROOT, 'bench', 'bare_stack');
// The same stack drawing the app's own login form, with none of the app's logic around it.
export const BARE_FORM = path.join(ROOT, 'bench', 'bare_form');
// The browser's own start-up work (its processes, profile, caches) is let finish first, so a run
// times the app and not the browser; the page still loads with nothing cached.
const SETTLE_MS = 1000;

export function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The working tree's web build, with the shared exporter (and any build-time settings given). */
function exportWorkingTree(dist: string, port: number, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'node',
    [path.join(ROOT, 'scripts', 'web_export.mjs'), dist, `http://127.0.0.1:${port}${BASE_PATH}`],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error('web export of the working tree failed');
}

// The repository's own Expo command line, whatever the project folder (a fixture has no node_modules).
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** `expo export` for the web of the project in `cwd`, with a Metro cache of its own and the server of `port`. */
function exportWithExpo(cwd: string, dist: string, port: number, env: Record<string, string> = {}): boolean {
  const metroCache = mkdtempSync(path.join(os.tmpdir(), 'kelvado-metro-'));
  const result = spawnSync(
    'node',
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...env,
        TMPDIR: metroCache,
        KELVADO_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}${BASE_PATH}`,
        CI: '1',
      },
    },
  );
  rmSync(metroCache, { recursive: true, force: true });
  return result.status === 0;
}

/** A revision's sources in a scratch folder (node_modules shared), exported with its own configuration. */
function exportRevision(rev: string, dist: string, port: number): void {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelvado-old-'));
  try {
    const archive = spawnSync('sh', ['-c', `git archive ${rev} | tar -x -C "${scratch}"`], { cwd: ROOT });
    if (archive.status !== 0) throw new Error(`git archive ${rev} failed`);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
    if (!exportWithExpo(scratch, dist, port)) throw new Error(`web export of ${rev} failed`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * A fixture app of this repository (a folder with its own app.json, entry and Metro configuration),
 * exported with the repository's installed Expo and packages.
 */
function exportProject(project: string, dist: string, port: number, env?: Record<string, string>): void {
  if (!exportWithExpo(project, dist, port, env)) throw new Error(`web export of ${project} failed`);
}

export interface BuildChoice {
  /** `storeOff`: the working tree exported with the device store switched off (bench/work_draft.bench.ts). */
  name: 'old' | 'new' | 'bare' | 'storeOff';
  /** A git revision; none for the working tree. */
  rev?: string;
  /** A fixture app's folder (such as bench/bare_stack), exported instead of the app. */
  project?: string;
  /** An existing export to use instead of exporting. */
  dist?: string;
  /** What the export is given besides (such as BARE_COMPILE_HINT, EXPO_PUBLIC_KELVADO_BENCH_STORE_OFF). */
  env?: Record<string, string>;
  port: number;
}

function label(build: BuildChoice): string {
  const hinted = build.env?.BARE_COMPILE_HINT === '1' ? ', compile hint' : '';
  const storeOff = build.env?.EXPO_PUBLIC_KELVADO_BENCH_STORE_OFF === '1' ? ', store off' : '';
  return (
    build.dist ??
    (build.project && path.relative(ROOT, build.project) + hinted) ??
    build.rev ??
    `working tree${storeOff}`
  );
}

/** Exports (unless given) the build into bench/results/dist-<bench>-<name>; returns its folder. */
export function prepareBuild(bench: string, build: BuildChoice): string {
  if (build.dist !== undefined) {
    if (!existsSync(path.join(build.dist, 'index.html'))) throw new Error(`no web build in ${build.dist}`);
    return build.dist;
  }
  mkdirSync(RESULTS, { recursive: true });
  const dist = path.join(RESULTS, `dist-${bench}-${build.name}`);
  console.log(`exporting the ${build.name} build (${label(build)}) ...`);
  if (build.project !== undefined) exportProject(build.project, dist, build.port, build.env);
  else if (build.rev === undefined) exportWorkingTree(dist, build.port, build.env);
  else exportRevision(build.rev, dist, build.port);
  return dist;
}

export interface Turns<T> {
  bench: string;
  builds: BuildChoice[];
  runs: number;
  cpuRate: number;
  /** One run against an app's address in a fresh page, with the page's DevTools session. */
  measure(page: Page, appUrl: string, build: BuildChoice, cdp: CDPSession): Promise<T>;
  /** How a run's result is printed as it comes. */
  describe(result: T): string;
}

/**
 * Exports (unless given) and serves the builds, then runs them in turns (the first of each pair
 * alternating), each run in a fresh browser with the CPU slowed; gives every run's result by build.
 */
export async function takeTurns<T>({
  bench,
  builds,
  runs,
  cpuRate,
  measure,
  describe,
}: Turns<T>): Promise<{ version: string; results: Record<string, T[]> }> {
  const dists = builds.map((build) => prepareBuild(bench, build));
  const servers = await Promise.all(
    builds.map((build, index) =>
      startBackend({
        port: build.port,
        host: '127.0.0.1',
        dbFile: ':memory:',
        staticDir: dists[index],
        basePath: BASE_PATH,
      }),
    ),
  );
  const results: Record<string, T[]> = Object.fromEntries(builds.map((build) => [build.name, []]));
  let version = '';
  try {
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const browser = await launchBrowser();
        try {
          version = browser.version();
          const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
          await page.goto('about:blank');
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
          const result = await measure(page, `http://127.0.0.1:${build.port}/`, build, cdp);
          results[build.name].push(result);
          console.log(`run ${run + 1} ${build.name}: ${describe(result)}`);
        } finally {
          await browser.close();
        }
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return { version, results };
}

export interface TakingTurns {
  bench: string;
  builds: BuildChoice[];
  runs: number;
  cpuRate: number;
  /** One run against an app's address in a fresh page; gives milliseconds. */
  measure(page: Page, appUrl: string, build: BuildChoice): Promise<number>;
}

/** Runs the builds in turns (the first of each pair alternating), prints and writes the medians. */
export async function runTakingTurns({ bench, builds, runs, cpuRate, measure }: TakingTurns): Promise<void> {
  const { version, results: times } = await takeTurns({
    bench,
    builds,
    runs,
    cpuRate,
    measure,
    describe: (ms: number) => `${ms.toFixed(0)} ms`,
  });
  const summary = Object.fromEntries(
    Object.entries(times).map(([name, values]) => [
      name,
      { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values },
    ]),
  );
  console.log(`\nChromium ${version}, CPU ${cpuRate}x slower, ${runs} runs each, fresh browser per run:`);
  for (const build of builds) {
    const s = summary[build.name];
    console.log(
      `${build.name} (${label(build)}): median ${s.median.toFixed(0)} ms (${s.min.toFixed(0)}-${s.max.toFixed(0)})`,
    );
  }
  const other = builds.find((build) => build.name !== 'new');
  if (other && summary[other.name] && summary.new)
    console.log(`new / ${other.name}: ${(summary.new.median / summary[other.name].median).toFixed(2)}`);
  writeFileSync(
    path.join(RESULTS, `${bench}.json`),
    JSON.stringify({ version, cpuRate, builds: builds.map(label), summary }, null, 2),
  );
}

/**
 * The builds named on the command line: --old-rev/--old-dist, --new-rev/--new-dist (default: the
 * working tree). The new one is served on `port`, the old one on BENCH_OLD_PORT (default: the next):
 * an export given with --*-dist must have been made for its port.
 */
export function buildsFromArguments(defaultOldRev: string, port: number): BuildChoice[] {
  return [
    {
      name: 'old',
      rev: argument('--old-rev') ?? defaultOldRev,
      dist: argument('--old-dist'),
      port: otherPort(port),
    },
    newBuildFromArguments(port),
  ];
}

/** The port of the build the new one is held against: BENCH_OLD_PORT, by default the next. */
export function otherPort(port: number): number {
  return Number(process.env.BENCH_OLD_PORT ?? port + 1);
}

/** The build measured: --new-rev/--new-dist, by default the working tree. */
export function newBuildFromArguments(port: number): BuildChoice {
  return { name: 'new', rev: argument('--new-rev'), dist: argument('--new-dist'), port };
}

/**
 * A bare stack fixture (`project`: bench/bare_stack unless named), or its export given with
 * --bare-dist, with the new build. With --bare-hinted its start scripts carry the app's compile hint
 * (scripts/compile_hint.js): the DevTools slowdown holds back the main thread only, so the hint's
 * background compile would otherwise count for the app alone.
 */
export function bareStackFromArguments(port: number, project = BARE_STACK): BuildChoice[] {
  const env: Record<string, string> = process.argv.includes('--bare-hinted')
    ? { BARE_COMPILE_HINT: '1' }
    : {};
  return [
    { name: 'bare', project, dist: argument('--bare-dist'), env, port: otherPort(port) },
    newBuildFromArguments(port),
  ];
}

/**
 * A page script that sets `window[mark]` to the page's clock at the first frame painted after
 * `ready` (a script expression) holds, once `armed` (another) does: the DOM is watched as it changes.
 */
export function paintedMark(mark: string, ready: string, armed = 'true'): string {
  return `(() => {
  const ready = () => ${ready};
  const observer = new MutationObserver(() => {
    if (window.${mark} !== undefined || !(${armed}) || !ready()) return;
    window.${mark} = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.${mark} = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;
}
