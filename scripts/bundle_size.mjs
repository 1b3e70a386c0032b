// The start-up size of a web export: the JS that index.html loads before anything runs, gzip -9.
// `node scripts/bundle_size.mjs <dist> [--check]`: prints the figure and the largest contributors;
// with --check it fails when the figure is over the budget in scripts/bundle_budget.json, when a
// module that only later screens need (the budget's `neverAtStart`) is in the start, or when a start
// script has lost its compile hint (scripts/compile_hint.js).
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { COMPILE_HINT } from './compile_hint.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_FILE = path.join(root, 'scripts', 'bundle_budget.json');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

export function gzipSize(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

/** The scripts index.html loads at start, as paths inside dist. */
export function initialScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

/**
 * Each generated line's segments as [column, sourceIndex, originalLine] (-1 for a segment with no
 * source; lines from 0); the source map's VLQ decoded by hand.
 */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let originalLine = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64_VALUE.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        originalLine += fields[2];
      }
      segments.push(fields.length > 1 ? [column, source, originalLine] : [column, -1, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** A source path grouped the way one reads a bundle: a package, or a folder of the app. */
export function groupOf(source) {
  const clean = source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return clean.split('/').slice(0, 2).join('/');
}

function sourceMapOf(file) {
  const mapFile = `${file}.map`;
  return existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
}

/** Raw bytes of generated code per group, from the script's source map. */
function contributors(file, map) {
  const code = readFileSync(file, 'utf8').split('\n');
  const bytes = new Map();
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const text = code[lineIndex] ?? '';
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const group = source >= 0 ? groupOf(map.sources[source]) : '(bundler)';
      bytes.set(group, (bytes.get(group) ?? 0) + Math.max(0, end - column));
    });
  });
  return bytes;
}

export function measure(dist) {
  const scripts = initialScripts(dist).map((script) => {
    const file = path.join(dist, script);
    const buffer = readFileSync(file);
    const map = sourceMapOf(file);
    return {
      script,
      isHinted: buffer.toString('utf8', 0, COMPILE_HINT.length) === COMPILE_HINT,
      raw: buffer.length,
      gzip: gzipSize(buffer),
      groups: map && contributors(file, map),
      sources: map ? map.sources : [],
    };
  });
  return {
    scripts,
    raw: scripts.reduce((sum, s) => sum + s.raw, 0),
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
  };
}

/** The start's modules whose path contains one of `patterns`, as [pattern, source] pairs. */
export function forbiddenAtStart(result, patterns) {
  return result.scripts.flatMap((s) =>
    s.sources.flatMap((source) =>
      patterns.filter((pattern) => source.includes(pattern)).map((pattern) => [pattern, source]),
    ),
  );
}

function report(result, budget) {
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`Initial JS: ${result.raw} B raw, ${kib(result.gzip)} gzip -9 (budget ${kib(budget)})`);
  for (const s of result.scripts) {
    console.log(
      `  ${s.script}: ${s.raw} B raw, ${kib(s.gzip)} gzip -9${s.isHinted ? ', compiled as it loads' : ''}`,
    );
    if (s.groups === null) continue;
    const largest = [...s.groups].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BUNDLE_TOP ?? 15));
    for (const [group, raw] of largest) console.log(`    ${kib(raw).padStart(10)} raw  ${group}`);
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/bundle_size.mjs <dist> [--check]');
    process.exit(2);
  }
  const { initialJsGzipBytes: budget, neverAtStart } = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  const result = measure(dist);
  report(result, budget);
  const forbidden = forbiddenAtStart(result, neverAtStart);
  for (const [pattern, source] of forbidden)
    console.error(`In the start, but listed in neverAtStart (${pattern}): ${source}`);
  const unhinted = result.scripts.filter((s) => !s.isHinted);
  for (const s of unhinted)
    console.error(
      `A start script without the compile hint (metro.config.js, scripts/compile_hint.js): ${s.script}`,
    );
  if (
    process.argv.includes('--check') &&
    (result.gzip > budget || forbidden.length > 0 || unhinted.length > 0)
  ) {
    if (result.gzip > budget) {
      console.error(
        `Initial JS is over its budget by ${result.gzip - budget} B: load the new code when it is first used ` +
          '(a screen of src/navigation/screen_table.ts, lazyComponent) or raise the budget in scripts/bundle_budget.json with a reason.',
      );
    }
    process.exit(1);
  }
}
