/**
 * Decoding cost of the app's lossless JSON reader plus the record readers, against the engine's
 * JSON.parse of the same text in the same run, in Node and in Chromium, the working tree and an
 * older revision taking turns.
 *
 *   npx tsx bench/decode.bench.ts [--quick] [--before <git rev>[,<git rev>...]] [--only node|chromium] [--answer items|products] [--no-memory] [--keep-heap]
 *
 * Cases (support/decode_suite.ts): a GET_WAREHOUSE_OUT_ITEMS answer with 5,000 lines, and a
 * product-list answer of 5,000 products whose "products" member is a JSON text decoded a second
 * time, each with the members of every object in the back end's order, reversed, and shuffled.
 * The suite is bundled (support/module_bundle.ts) against the working tree's sources and against
 * each `--before` revision's (default BEFORE_REV), so every build runs the same inputs and the same
 * timing loop, in the same process or page, taking turns. The heap is collected before each run
 * (`--keep-heap`: not). Not a test: no assertions.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { launchBrowser } from '../e2e/support/chromium';
import { bundleModules } from './support/module_bundle';
import type * as Suite from './support/decode_suite';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const SUITE = path.join(__dirname, 'support', 'decode_suite.ts');
// Three functions made at run time per member table, and the plain path alone (no code made).
const BEFORE_REV = 'c669ebe,29d4c71';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const quick = process.argv.includes('--quick');
const rounds = quick ? 10 : 40;
const only = argument('--only');
const beforeRevs = (argument('--before') ?? BEFORE_REV).split(',');
const collect = !process.argv.includes('--keep-heap');

/** The revision's `src/` in a scratch folder outside the sources the type check reads. */
function sourcesOf(rev: string): string {
  const commit = execFileSync('git', ['rev-parse', '--short', rev], { cwd: ROOT, encoding: 'utf8' }).trim();
  const folder = path.join(os.tmpdir(), `kelvado-decode-${commit}`);
  if (!existsSync(path.join(folder, 'src'))) {
    mkdirSync(folder, { recursive: true });
    const archive = execFileSync('git', ['archive', commit, 'src'], { cwd: ROOT, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', folder], { input: archive });
  }
  return path.join(folder, 'src');
}

/** The scripts of the builds: the earlier revisions' by name, then the working tree's ("after"). */
type Bundles = { readonly revs: readonly string[]; readonly scripts: readonly string[] };
type Row = { runtime: string; answer: Suite.Answer; order: Suite.MemberOrder; timing: Suite.Timing };

const ANSWERS: Suite.Answer[] =
  argument('--answer') === undefined ? ['items', 'products'] : [argument('--answer') as Suite.Answer];

/** The decoders timed together: JSON.parse first (the ratios are to it), then each build's scan. */
function decoderNames(bundles: Bundles): string[] {
  return ['JSON.parse', ...bundles.revs.map((rev) => `${rev}: scan`), 'after: scan', 'after: tree'];
}

/**
 * The script run in each runtime for one case: every build's scan and the working tree's generic
 * reading against JSON.parse, taking turns. A script text, not a function: the page gets no helpers.
 */
function caseScript(bundles: Bundles, answer: Suite.Answer, order: Suite.MemberOrder): string {
  const a = JSON.stringify(answer);
  const earlier = bundles.revs.map(
    (rev, at) => `${JSON.stringify(`${rev}: scan`)}: suites[${at}].DECODERS[${a}].scan,`,
  );
  return `(() => {
    const suites = globalThis.__decodeSuites, after = suites[suites.length - 1];
    const text = after.answerText(${a}, ${JSON.stringify(order)});
    return after.timeTogether({
      'JSON.parse': after.PLAIN[${a}],
      ${earlier.join('\n      ')}
      'after: scan': after.DECODERS[${a}].scan,
      'after: tree': after.DECODERS[${a}].tree,
    }, text, ${rounds});
  })()`;
}

function installScript(bundles: Bundles): string {
  return `globalThis.__decodeSuites = [${bundles.scripts.join(',\n')}];\n0`;
}

function cases(): [Suite.Answer, Suite.MemberOrder][] {
  const orders: Suite.MemberOrder[] = ['back end', 'reversed', 'shuffled'];
  return ANSWERS.flatMap((answer) =>
    orders.map((order) => [answer, order] as [Suite.Answer, Suite.MemberOrder]),
  );
}

function print(row: Row): void {
  const { timing } = row;
  const cells = Object.keys(timing.ms).map((key) => {
    const [low, high] = timing.range[key];
    return `${key} ${timing.ms[key].toFixed(1)} ms ${timing.ratio[key].toFixed(2)}x (${low.toFixed(2)}-${high.toFixed(2)})`;
  });
  console.log(
    `${row.runtime.padEnd(8)} ${row.answer.padEnd(8)} ${row.order.padEnd(8)}  ${cells.join('  |  ')}`,
  );
}

function runInNode(bundles: Bundles): Row[] {
  vm.runInThisContext(installScript(bundles));
  console.log(
    `\nNode ${process.version}, ${rounds} timed rounds each, decoders taking turns; medians (min-max of the ratios):`,
  );
  return cases().map(([answer, order]) => {
    const row = {
      runtime: 'Node',
      answer,
      order,
      timing: vm.runInThisContext(caseScript(bundles, answer, order)) as Suite.Timing,
    };
    print(row);
    return row;
  });
}

async function runInChromium(bundles: Bundles): Promise<{ version: string; rows: Row[] }> {
  // gc() in the page: each run starts with the heap collected (see timeTogether).
  const browser = await launchBrowser(collect ? ['--js-flags=--expose-gc'] : []);
  try {
    const version = browser.version();
    const page = await browser.newPage();
    await page.goto('about:blank');
    await page.evaluate(installScript(bundles));
    console.log(
      `\nChromium ${version}, ${rounds} timed rounds each, decoders taking turns; medians (min-max of the ratios):`,
    );
    const rows: Row[] = [];
    for (const [answer, order] of cases()) {
      const row = {
        runtime: 'Chromium',
        answer,
        order,
        timing: (await page.evaluate(caseScript(bundles, answer, order))) as Suite.Timing,
      };
      print(row);
      rows.push(row);
    }
    return { version, rows };
  } finally {
    await browser.close();
  }
}

/** The ratios to JSON.parse as a Markdown table: medians, each build's. */
function printSummary(bundles: Bundles, rows: Row[]): void {
  const builds = decoderNames(bundles).slice(1);
  console.log(`\n| runtime | answer | member order | JSON.parse ms | ${builds.join(' | ')} |`);
  console.log(`|---|---|---|---|${builds.map(() => '---|').join('')}`);
  for (const { runtime, answer, order, timing } of rows) {
    const ratios = builds.map((key) => `${timing.ratio[key].toFixed(2)}x`);
    console.log(
      `| ${runtime} | ${answer} | ${order} | ${timing.ms['JSON.parse'].toFixed(1)} | ${ratios.join(' | ')} |`,
    );
  }
}

// ---- memory, one child process per decoder so that peaks do not mix ----

function childMemory(bundles: Bundles, answer: Suite.Answer, decoder: string): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run the child with --expose-gc');
  vm.runInThisContext(installScript(bundles));
  const suites = (globalThis as unknown as { __decodeSuites: (typeof Suite)[] }).__decodeSuites;
  const after = suites[suites.length - 1];
  const [build, way] = decoder.split(': ');
  const suite = build === 'after' ? after : suites[bundles.revs.indexOf(build)];
  const decode =
    decoder === 'JSON.parse' ? after.PLAIN[answer] : suite.DECODERS[answer][way as 'scan' | 'tree'];
  const text = after.answerText(answer, 'back end');
  gc();
  gc();
  const before = process.memoryUsage().heapUsed;
  const rssBefore = process.memoryUsage().rss;
  const holder: { result: unknown } = { result: decode(text) };
  const heapAfter = process.memoryUsage().heapUsed;
  // maxRSS is the peak of the whole process, in KiB.
  const rssPeak = process.resourceUsage().maxRSS * 1024;
  gc();
  gc();
  const withResult = process.memoryUsage().heapUsed;
  holder.result = undefined;
  gc();
  gc();
  const withoutResult = process.memoryUsage().heapUsed;
  process.stdout.write(
    JSON.stringify({
      textMiB: (text.length * 2) / 2 ** 20,
      heapAfterMiB: (heapAfter - before) / 2 ** 20,
      retainedMiB: (withResult - withoutResult) / 2 ** 20,
      peakRssGrowthMiB: (rssPeak - rssBefore) / 2 ** 20,
    }),
  );
}

function memory(bundles: Bundles): void {
  // With a young generation of 256 MiB no collection runs while decoding, so the heap growth
  // right after decoding is everything the decoder allocated: the ceiling of its peak.
  console.log(
    '\nMemory (MiB; each decoder in a fresh Node process, no collection while decoding, back end order):',
  );
  for (const answer of ANSWERS) {
    for (const decoder of decoderNames(bundles)) {
      const out = execFileSync(
        process.execPath,
        [
          '--expose-gc',
          '--max-semi-space-size=256',
          ...process.execArgv,
          __filename,
          '--child',
          answer,
          decoder,
          '--before',
          beforeRevs.join(','),
        ],
        { encoding: 'utf8' },
      );
      const m = JSON.parse(out) as Record<string, number>;
      console.log(
        `${`${answer}: ${decoder}`.padEnd(24)} allocated while decoding ${m.heapAfterMiB.toFixed(1).padStart(5)}, ` +
          `result kept ${m.retainedMiB.toFixed(1).padStart(5)}, process peak RSS growth ${m.peakRssGrowthMiB.toFixed(1).padStart(5)} ` +
          `(input text ${m.textMiB.toFixed(1)})`,
      );
    }
  }
}

async function main(): Promise<void> {
  if (collect && typeof (globalThis as { gc?: unknown }).gc !== 'function') {
    // Node's runs collect the heap before each run as the page does: run again with gc().
    const again = spawnSync(
      process.execPath,
      ['--expose-gc', ...process.execArgv, __filename, ...process.argv.slice(2)],
      {
        stdio: 'inherit',
      },
    );
    process.exitCode = again.status ?? 1;
    return;
  }
  const bundles: Bundles = {
    revs: beforeRevs,
    scripts: [
      ...beforeRevs.map((rev) => bundleModules(SUITE, sourcesOf(rev))),
      bundleModules(SUITE, path.join(ROOT, 'src')),
    ],
  };
  const childAt = process.argv.indexOf('--child');
  if (childAt >= 0) {
    childMemory(bundles, process.argv[childAt + 1] as Suite.Answer, process.argv[childAt + 2]);
    return;
  }
  console.log(
    `before: ${beforeRevs.join(', ')}; after: the working tree. 5,000 lines / products per answer; ` +
      `heap ${collect ? 'collected before each run' : 'not collected between runs'}.`,
  );
  const rows: Row[] = [];
  let browser: string | undefined;
  if (only !== 'chromium') rows.push(...runInNode(bundles));
  if (only !== 'node') {
    const chromium = await runInChromium(bundles);
    browser = chromium.version;
    rows.push(...chromium.rows);
  }
  printSummary(bundles, rows);
  if (!process.argv.includes('--no-memory') && only !== 'chromium') memory(bundles);
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    path.join(RESULTS, 'decode.json'),
    JSON.stringify({ before: beforeRevs, node: process.version, chromium: browser, rounds, rows }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
