/**
 * What the web build's first start loads: every response the browser receives from opening the
 * app until the login screen is shown and the network is quiet, summed by kind; then, separately,
 * what the app fetches ahead while the login screen waits (3 s later).
 *
 *   npx tsx bench/first_start.bench.ts                    the current code (exported first)
 *   BENCH_DIST=path npx tsx bench/first_start.bench.ts     an existing export (another build)
 *
 * Measured: the bytes of each response body as it arrived (the stand-in back end sends no
 * compression), and whether any part of the printing code (the pdf chunk, the pdf worker) was asked
 * for. Run it for the builds to compare, one after another, on the same machine.
 * Not a test: no assertions.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from '../backend/src/server';
import { launchBrowser } from '../e2e/support/chromium';
import { BASE_PATH, RESULTS, ROOT } from './support/browser_bench';

const PORT = Number(process.env.BENCH_PORT ?? 8838);

function webBuild(): string {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const dist = path.join(RESULTS, 'dist-first_start');
  mkdirSync(RESULTS, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, KELVADO_DEFAULT_SERVER_URL: `http://127.0.0.1:${PORT}${BASE_PATH}`, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return dist;
}

async function main(): Promise<void> {
  const dist = webBuild();
  const backend = await startBackend({
    port: PORT,
    host: '127.0.0.1',
    dbFile: ':memory:',
    staticDir: dist,
    basePath: BASE_PATH,
  });
  const browser = await launchBrowser([]);
  try {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    const page = await context.newPage();
    const loaded: { file: string; bytes: number; type: string }[] = [];
    const bodies: Promise<void>[] = [];
    page.on('response', (response) => {
      const file = new URL(response.url()).pathname;
      const type = response.headers()['content-type'] ?? '';
      bodies.push(
        response.body().then(
          (body) => void loaded.push({ file, bytes: body.length, type }),
          () => undefined,
        ),
      );
    });
    await page.goto(`${backend.origin}/`, { waitUntil: 'networkidle' });
    await page.getByTestId('login.submit').waitFor();
    await Promise.all(bodies);
    const start = [...loaded];
    const byKind = new Map<string, number>();
    for (const { file, bytes, type } of start) {
      const kind =
        file.endsWith('.js') || type.includes('javascript') ? 'script' : type.split(';')[0] || 'other';
      byKind.set(kind, (byKind.get(kind) ?? 0) + bytes);
    }
    const total = start.reduce((sum, { bytes }) => sum + bytes, 0);
    const printing = start.map(({ file }) => file).filter((file) => /pdf/i.test(file));
    console.log(`Chromium ${browser.version()}, build ${path.relative(ROOT, dist)}`);
    console.log(`up to the login screen: ${start.length} responses, ${total} bytes`);
    for (const [kind, bytes] of byKind) console.log(`  ${kind}: ${bytes} bytes`);
    for (const { file, bytes } of start) console.log(`    ${file} ${bytes}`);
    console.log(`printing code asked for: ${printing.length === 0 ? 'none' : printing.join(', ')}`);
    await page.waitForTimeout(3_000);
    await Promise.all(bodies);
    console.log('fetched ahead while the login screen waits:');
    for (const { file, bytes } of loaded.slice(start.length)) console.log(`    ${file} ${bytes}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

void main();
