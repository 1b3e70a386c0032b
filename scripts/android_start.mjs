// The Android start without a device: the JS of the release bundle (what Hermes compiles) run in
// Node with React Native's native side faked at its boundary (android_native_fake.mjs) until the
// login screen is first committed to the UI manager. The modules whose factories ran by then are
// the start; their share of the bundle is given in JS bytes and in Hermes bytecode (the project's
// hermesc, -O as Expo compiles, its source map giving each module's bytecode). A run, not a walk of
// the requires: with inline requires, what the first render touches decides what is loaded.
// `node scripts/android_start.mjs [--dist <android export> | --rev <git revision>] [--check]`:
// without --dist it exports the app first (`expo export --platform android --no-bytecode`, into a
// temporary folder; with --rev, that revision's sources); with --check it fails when the bytecode
// share is over the budget in scripts/bundle_budget.json (`android`) or a module listed there as
// never at start is in it.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { createTimers, nativeGlobals } from './android_native_fake.mjs';
import { decodeMappings, groupOf } from './bundle_size.mjs';
import { expoExport } from './web_export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_FILE = path.join(root, 'scripts', 'bundle_budget.json');

/** Every string in a committed tree's props (texts, placeholders, test ids). */
export function treeStrings(tree, into = new Set()) {
  for (const value of Object.values(tree.props ?? {})) if (typeof value === 'string') into.add(value);
  for (const child of tree.children ?? []) treeStrings(child, into);
  return into;
}

/**
 * Runs `source` (a Metro bundle) until a committed tree holds every one of `drawnWhen`, time moving
 * on only through the bundle's own timers, at most `limitMs` of it. Returns the ids of the modules
 * whose factories ran by then, and each module's factory text in the order they were defined.
 */
export async function runUntilDrawn(
  source,
  { drawnWhen, expoConfig, limitMs = 10_000, appKey = 'main', traceIds = new Set() },
) {
  const timers = createTimers();
  const errors = [];
  const warnings = [];
  const ran = new Set();
  const factories = new Map();
  const traces = new Map();
  let drawn = false;
  const sandbox = nativeGlobals({
    timers,
    queueMicrotask: (callback) => queueMicrotask(callback),
    onCommit: (tree) => {
      if (drawn) return;
      const strings = treeStrings(tree);
      drawn = drawnWhen.every((text) => strings.has(text));
    },
    onException: (data) => errors.push(data?.extraData?.rawStack ?? data?.message ?? String(data)),
    onWarning: (text) => warnings.push(text),
    expoConfig,
  });
  // Metro's `__d` is wrapped as the bundle's require polyfill defines it, so that every factory
  // says when it runs.
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory, id, dependencies) => {
        factories.set(id, factory.toString());
        define(
          function (...args) {
            if (!drawn) ran.add(id);
            if (!drawn && traceIds.has(id)) traces.set(id, new Error().stack);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
      }),
    set: (value) => {
      define = value;
    },
  });
  const context = vm.createContext(sandbox);
  vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);
  vm.runInContext(source, context, { filename: 'index.android.bundle' });
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  if (errors.length === 0) {
    if (!sandbox.RN$AppRegistry) throw new Error('The bundle set up no AppRegistry');
    sandbox.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
    await settle();
    while (!drawn && errors.length === 0 && timers.runNext(limitMs)) await settle();
  }
  return { drawn, ran, factories, traces, errors, warnings, elapsedMs: timers.now() };
}

/** Where each line of the bundle begins. */
function lineStarts(text) {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return starts;
}

function lineAt(starts, offset) {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The bundle's modules, each on lines of its own (Metro puts every `__d(...)` on new lines): its
 * lines, its bytes of JS and its source file (the one most of its source-map segments name).
 */
export function bundleModules(source, factories, map) {
  const starts = lineStarts(source);
  const segments = decodeMappings(map.mappings);
  const modules = new Map();
  const lineOwner = new Array(starts.length).fill(null);
  let cursor = 0;
  for (const [id, text] of factories) {
    const at = source.indexOf(text, cursor);
    if (at < 0) throw new Error(`Module ${id}'s factory is not in the bundle`);
    cursor = at + text.length;
    const first = lineAt(starts, at);
    const last = lineAt(starts, cursor - 1);
    const counts = new Map();
    for (let line = first; line <= last; line++) {
      lineOwner[line] = id;
      for (const [, sourceIndex] of segments[line] ?? []) {
        if (sourceIndex >= 0) counts.set(sourceIndex, (counts.get(sourceIndex) ?? 0) + 1);
      }
    }
    const top = [...counts].sort((a, b) => b[1] - a[1])[0];
    const end = last + 1 < starts.length ? starts[last + 1] : source.length;
    modules.set(id, {
      id,
      path: top ? map.sources[top[0]] : `(module ${id})`,
      jsBytes: Buffer.byteLength(source.slice(starts[first], end)),
      bytecode: 0,
    });
  }
  return { modules, lineOwner };
}

function hermesc() {
  const require = createRequire(import.meta.url);
  const packageDir = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [require.resolve('react-native/package.json')],
    }),
  );
  const executable = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform];
  return path.join(packageDir, 'hermesc', executable ?? 'linux64-bin/hermesc');
}

/**
 * Compiles the bundle as Expo's export does (hermesc -emit-binary -O) and adds each module's
 * bytecode (the instructions its source-map segments cover) to `modules`; the rest (the prelude
 * and polyfills, which run at start) goes to `prelude`. Returns the bytecode file's size.
 */
export function addBytecode(bundleFile, { modules, lineOwner }, scratch) {
  const out = path.join(scratch, 'index.android.hbc');
  execFileSync(hermesc(), ['-emit-binary', '-O', '-output-source-map', '-out', out, bundleFile], {
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  const map = JSON.parse(readFileSync(`${out}.map`, 'utf8'));
  const segments = decodeMappings(map.mappings).flat();
  let prelude = 0;
  for (let i = 0; i + 1 < segments.length; i++) {
    const [offset, , line] = segments[i];
    const bytes = segments[i + 1][0] - offset;
    const owner = line >= 0 ? lineOwner[line] : null;
    if (owner === null || owner === undefined) prelude += bytes;
    else modules.get(owner).bytecode += bytes;
  }
  return { fileBytes: statSync(out).size, prelude };
}

/** The app's public config as the embedded build carries it (ExponentConstants.manifest). */
export function publicExpoConfig(cwd = root) {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  return text.slice(text.indexOf('{'));
}

function readBundle(dist) {
  const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
  const file = path.join(dist, metadata.fileMetadata.android.bundle);
  if (!file.endsWith('.js')) throw new Error(`${file} is not JS: export with --no-bytecode`);
  return { file, source: readFileSync(file, 'utf8'), map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) };
}

/** The start of the Android export in `dist`: what ran before the login screen, in bytes and shares. */
export async function measureAndroidStart(dist, { drawnWhen, expoConfig }) {
  const { file, source, map } = readBundle(dist);
  const run = await runUntilDrawn(source, { drawnWhen, expoConfig });
  if (!run.drawn) {
    throw new Error(
      `The login screen was never drawn (${run.elapsedMs} ms of timers):\n${[...run.errors, ...run.warnings].join('\n')}`,
    );
  }
  const bundle = bundleModules(source, run.factories, map);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelvado-hermes-'));
  let bytecode;
  try {
    bytecode = addBytecode(file, bundle, scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const all = [...bundle.modules.values()];
  const later = all.filter((module) => !run.ran.has(module.id));
  const sum = (list, key) => list.reduce((total, module) => total + module[key], 0);
  const jsTotal = Buffer.byteLength(source);
  const bytecodeTotal = sum(all, 'bytecode') + bytecode.prelude;
  return {
    modules: all.length,
    atStart: all.filter((module) => run.ran.has(module.id)),
    later,
    js: { total: jsTotal, start: jsTotal - sum(later, 'jsBytes') },
    bytecode: {
      file: bytecode.fileBytes,
      total: bytecodeTotal,
      start: bytecodeTotal - sum(later, 'bytecode'),
    },
    warnings: run.warnings,
  };
}

/** The start's modules whose path contains one of `patterns`, as [pattern, path] pairs. */
export function androidForbiddenAtStart(result, patterns) {
  return result.atStart.flatMap((module) =>
    patterns.filter((pattern) => module.path.includes(pattern)).map((pattern) => [pattern, module.path]),
  );
}

function byGroup(modules) {
  const groups = new Map();
  for (const module of modules) {
    const group = groupOf(module.path);
    const sum = groups.get(group) ?? { js: 0, bytecode: 0 };
    sum.js += module.jsBytes;
    sum.bytecode += module.bytecode;
    groups.set(group, sum);
  }
  return [...groups].sort((a, b) => b[1].bytecode - a[1].bytecode);
}

function report(result, maxShare) {
  const share = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`;
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `Android start (modules run before the login screen is drawn): ${result.atStart.length} of ` +
      `${result.modules} modules (budget ${(maxShare * 100).toFixed(0)} % of the bundle)`,
  );
  console.log(
    `  JS:       ${result.js.start} of ${result.js.total} B, ${share(result.js.start, result.js.total)}`,
  );
  console.log(
    `  bytecode: ${result.bytecode.start} of ${result.bytecode.total} B of instructions, ` +
      `${share(result.bytecode.start, result.bytecode.total)} (hermesc -O file: ${result.bytecode.file} B)`,
  );
  const top = Number(process.env.BUNDLE_TOP ?? 12);
  for (const [title, list] of [
    ['at start', result.atStart],
    ['later', result.later],
  ]) {
    console.log(`  largest ${title} (bytecode, JS):`);
    for (const [group, sum] of byGroup(list).slice(0, top)) {
      console.log(`    ${kb(sum.bytecode).padStart(10)} ${kb(sum.js).padStart(10)}  ${group}`);
    }
  }
}

/** The sources of git revision `rev` in a scratch folder sharing this checkout's node_modules. */
function checkoutOf(rev, scratch) {
  mkdirSync(scratch, { recursive: true });
  execFileSync('sh', ['-c', `git archive "$0" | tar -x -C "$1"`, rev, scratch], { cwd: root });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  return scratch;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const given = option('--dist') === undefined ? null : path.resolve(option('--dist'));
  const { android: budget } = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelvado-android-'));
  try {
    // Another revision (`--rev`, for a before/after) is measured by this revision's runner and budget.
    const cwd = option('--rev') === undefined ? root : checkoutOf(option('--rev'), path.join(scratch, 'src'));
    const dist = given ?? path.join(scratch, 'dist');
    if (given === null) {
      const status = expoExport({ platform: 'android', dist, cwd, args: ['--no-bytecode'] });
      if (status !== 0) process.exit(status);
    }
    const result = await measureAndroidStart(dist, {
      drawnWhen: budget.drawnWhen,
      expoConfig: publicExpoConfig(cwd),
    });
    report(result, budget.maxStartShare);
    const forbidden = androidForbiddenAtStart(result, budget.neverAtStart);
    for (const pattern of new Set(forbidden.map(([listed]) => listed))) {
      const paths = forbidden.filter(([listed]) => listed === pattern).map(([, source]) => source);
      console.error(
        `In the Android start, but listed in android.neverAtStart (${pattern}): ${paths.length} module(s), ` +
          `${paths.slice(0, 3).join(', ')}`,
      );
    }
    // The bundle on the device is bytecode: its share is the one held to the budget.
    const over = result.bytecode.start > result.bytecode.total * budget.maxStartShare;
    if (over) {
      console.error(
        `The Android start is over ${budget.maxStartShare * 100} % of the bundle's bytecode: load the new code ` +
          'when it is first used (lazyComponent, a platform file) or change the budget in scripts/bundle_budget.json with a reason.',
      );
    }
    if (args.includes('--check') && (over || forbidden.length > 0)) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
