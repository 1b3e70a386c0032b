// The start measure's runner on small hand-made bundles: `node --test scripts/android_start.test.mjs`
// (run by `npm run check:android-start` before it measures the real bundle).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { runUntilDrawn, treeStrings } from './android_start.mjs';

// Metro's require polyfill cut down to what the runner relies on: `__d` defined once, `__r` runs a
// factory on its first require.
const PRELUDE = `(function (g) {
  if (g.__d) return;
  var modules = new Map();
  g.__d = function (factory, id) { modules.set(id, { factory: factory, done: false, exports: {} }); };
  g.__r = function (id) {
    var m = modules.get(id);
    if (!m.done) { m.done = true; m.factory(g, g.__r, null, null, m, m.exports, []); }
    return m.exports;
  };
})(globalThis);`;

/** A bundle whose app commits the login's texts `after` ms after it is run, between requires. */
function bundle({ after = 500, texts = ['Prihlásenie', 'Heslo'], throws = false } = {}) {
  return `${PRELUDE}
__d(function (g, r) {
  g.RN$AppRegistry = { runApplication: function (key, params) { r(1).draw(params.rootTag); } };
}, 0);
__d(function (g, r, i, a, m, e) {
  e.draw = function (rootTag) {
    setTimeout(function () {
      ${throws ? "throw new Error('no screen');" : ''}
      var ui = g.nativeFabricUIManager;
      var set = ui.createChildSet(rootTag);
      var column = ui.createNode(2, 'RCTView', rootTag, { testID: 'login.screen' });
      ${JSON.stringify(texts)}.forEach(function (text) {
        ui.appendChild(column, ui.createNode(3, 'RCTRawText', rootTag, { text: text }));
      });
      ui.appendChildToSet(set, column);
      r(2);
      ui.completeRoot(rootTag, set);
      r(3);
    }, ${after});
  };
}, 1);
__d(function () {}, 2);
__d(function () {}, 3);
__d(function () {}, 4);
__r(0);`;
}

const drawnWhen = ['Prihlásenie', 'Heslo'];

describe('runUntilDrawn', () => {
  test('counts the factories run before the commit that shows the texts, not those after or never', async () => {
    const run = await runUntilDrawn(bundle(), { drawnWhen, expoConfig: '{}' });
    assert.equal(run.drawn, true);
    assert.deepEqual([...run.ran].sort(), [0, 1, 2]);
    assert.deepEqual([...run.factories.keys()], [0, 1, 2, 3, 4]);
    assert.equal(run.elapsedMs, 500, 'time moves only through the bundle’s timers');
  });

  test('reports no draw when a text never comes, or when time runs out first', async () => {
    const missing = await runUntilDrawn(bundle({ texts: ['Prihlásenie'] }), { drawnWhen, expoConfig: '{}' });
    assert.equal(missing.drawn, false);
    const late = await runUntilDrawn(bundle({ after: 20_000 }), {
      drawnWhen,
      expoConfig: '{}',
      limitMs: 10_000,
    });
    assert.equal(late.drawn, false);
    assert.equal(late.elapsedMs, 0);
  });

  test('an error thrown before the draw ends the run', async () => {
    await assert.rejects(
      runUntilDrawn(bundle({ throws: true }), { drawnWhen, expoConfig: '{}' }),
      /no screen/,
    );
  });
});

describe('treeStrings', () => {
  test('collects every string prop of the tree, at any depth', () => {
    const tree = {
      props: { rootTag: 1 },
      children: [{ props: { testID: 'a', style: {} }, children: [{ props: { text: 'b' }, children: [] }] }],
    };
    assert.deepEqual([...treeStrings(tree)].sort(), ['a', 'b']);
  });
});
