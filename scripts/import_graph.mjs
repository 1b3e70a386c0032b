// The code's own import graph: circles, and imports that run up the app's layers.
// `node scripts/import_graph.mjs [--check] [--list]`: prints the counts for the app (src/) and the
// stand-in back end (backend/src/); --list names every circle and climbing import; --check fails
// when there is any. Type-only imports count: a circle of types still ties the files together.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { CLIMBS_ALLOWED, layerOf, LAYERS } from './layers.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx|mjs|js)$/;
/**
 * The empty ending must stay first: it lets a specifier that already names its file match as
 * written, and resolve() drops it with slice(1) when it looks for index files.
 */
const VARIANTS = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.android.ts',
  '.android.tsx',
  '.native.ts',
  '.native.tsx',
];

function walk(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...walk(full));
    else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name)) files.push(full);
  }
  return files;
}

/** Every file an import may land on: each platform's variant counts, as each is a build's. */
function resolve(from, spec) {
  let base;
  // '@/utils/x' becomes src/utils/x under the root. A bare package name is neither form and gives
  // no targets, so packages never enter the graph.
  if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return [];
  // An import may name './a.js' while the source is a.ts. The path is tried as written first, then
  // without its ending.
  const stem = base.replace(/\.(js|ts|tsx)$/, '');
  const found = [];
  for (const candidate of [base, stem]) {
    for (const ext of VARIANTS) {
      const file = candidate + ext;
      if (existsSync(file) && statSync(file).isFile() && SOURCE.test(file)) found.push(file);
    }
    // The first candidate with a hit wins, but with all its variants: './fade' gives both fade.tsx
    // and fade.web.tsx when both exist.
    if (found.length > 0) return [...new Set(found)];
  }
  for (const ext of VARIANTS.slice(1)) {
    const index = path.join(base, 'index' + ext);
    if (existsSync(index)) found.push(index);
  }
  return found;
}

export function importGraph(dir) {
  const files = walk(dir);
  const edges = new Map();
  for (const file of files) {
    // The last argument makes TypeScript's scan pick up require() calls as well as import
    // statements.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles)
      for (const target of resolve(file, fileName)) targets.add(target);
    // x.web.ts importing './x' resolves to x.ts and to itself; the edge to itself is dropped.
    targets.delete(file);
    edges.set(
      file,
      [...targets].filter((target) => !/\.test\.tsx?$/.test(target)),
    );
  }
  return { files, edges };
}

/** The graph's strongly connected parts of more than one file (Tarjan). */
export function circles({ files, edges }) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  // index is the order of first visits; low is the smallest index found to be reachable within the
  // stack. With a → b → a, a gets 0 and b gets 1, then b sees a on the stack and its low falls to
  // 0. Only a keeps low equal to index, so it closes the part [b, a].
  function visit(file) {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    // A target outside the walked folder has no entry in edges and counts as a file without
    // imports.
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        // Only files still on the stack may lower the value. One already popped belongs to a
        // finished part, and counting it would hide where this part begins.
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== file);
      if (part.length > 1) found.push(part);
    }
  }
  // One start need not reach every file, so each file not yet visited starts a search of its own.
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

export function climbingImports({ files, edges }) {
  const found = [];
  for (const file of files) {
    const from = layerOf(path.relative(root, file));
    // Files outside the floors have no rank to compare, so they are skipped as importers, and
    // below as targets.
    if (from === undefined) continue;
    for (const target of edges.get(file) ?? []) {
      const to = layerOf(path.relative(root, target));
      // The exception holds for one exact pair of files; another file of the same floor importing
      // the same target is still reported.
      const allowed = CLIMBS_ALLOWED.some(
        (a) => a.from === path.relative(root, file) && a.to === path.relative(root, target),
      );
      if (to !== undefined && to > from && !allowed) found.push([file, target]);
    }
  }
  return found;
}

function main() {
  const check = process.argv.includes('--check');
  // --check implies the list, so a failing run names what made it fail.
  const list = process.argv.includes('--list') || check;
  const rel = (file) => path.relative(root, file);
  let faults = 0;
  for (const [name, dir] of [
    ['app', path.join(root, 'src')],
    ['stand-in', path.join(root, 'backend', 'src')],
  ]) {
    const graph = importGraph(dir);
    const found = circles(graph);
    const climbing = name === 'app' ? climbingImports(graph) : [];
    const inCircles = found.reduce((sum, part) => sum + part.length, 0);
    console.log(
      `${name}: ${graph.files.length} files, ${found.length} circles (${inCircles} files in them), ` +
        `${climbing.length} imports up the layers` +
        (name === 'app' ? ` (besides ${CLIMBS_ALLOWED.length} allowed in scripts/layers.js)` : ''),
    );
    if (list) {
      for (const part of found) console.log(`  circle: ${part.map(rel).join(' ↔ ')}`);
      for (const [from, to] of climbing) {
        const layers = `${LAYERS[layerOf(rel(from))].name} → ${LAYERS[layerOf(rel(to))].name}`;
        console.log(`  up (${layers}): ${rel(from)} → ${rel(to)}`);
      }
    }
    // A circle counts once whatever its size, and both trees are reported before the exit status
    // is decided.
    faults += found.length + climbing.length;
  }
  if (check && faults > 0) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
