// The import graph on small hand-made trees: `node --test scripts/import_graph.test.mjs` (run by
// `npm run check:imports` before it checks the real tree).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { circles, importGraph } from './import_graph.mjs';

/**
 * Writes a map of file name to source text into a fresh temporary folder and returns its absolute
 * path, which importGraph() can walk like a real tree.
 */
function aTree(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'import-graph-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('circles', () => {
  // Each case ends with the expected circle sizes: [2] is one circle of two files, [] is none. In
  // the platform twin case './b' finds only b.web.ts, and the ring still closes.
  const cases = [
    [
      'two files that import each other',
      { 'a.ts': "import './b';", 'b.ts': "import type { A } from './a';" },
      [2],
    ],
    [
      'a ring of three through a platform twin',
      { 'a.ts': "import './b';", 'b.web.ts': "import './c';", 'c.ts': "import './a';" },
      [3],
    ],
    ['a chain', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': '' }, []],
    [
      'a deferred load back',
      { 'a.ts': "import './b';", 'b.ts': "export const load = () => import('./a');" },
      [2],
    ],
    ['a require back', { 'a.ts': "import './b';", 'b.tsx': "const a = () => require('./a');" }, [2]],
    ['a test that imports what it tests', { 'a.ts': '', 'a.test.ts': "import './a';" }, []],
  ];
  for (const [name, files, sizes] of cases) {
    test(`of ${name}`, () => {
      // Sizes are compared rather than paths, because the temporary folder's name differs on each
      // run.
      assert.deepEqual(
        circles(importGraph(aTree(files))).map((part) => part.length),
        sizes,
      );
    });
  }
});
