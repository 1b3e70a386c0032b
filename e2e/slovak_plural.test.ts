// The Slovak plural rule as the browser's engine runs it: the same categories as its own
// Intl.PluralRules, and the same texts with Intl.PluralRules taken away, as on Android's engine.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildSync } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './harness';

const SOURCE = path.join(__dirname, '..', 'src', 'utils', 'slovak_plural.ts');
// The module with what it imports (the texts layer, its Slovak catalogue, React) as one script that
// returns the module's exports; the `@/` paths resolve through tsconfig.json.
const MODULE_JS = buildSync({
  entryPoints: [SOURCE],
  bundle: true,
  format: 'iife',
  globalName: 'pluralModule',
  platform: 'browser',
  target: 'es2020',
  define: { 'process.env.NODE_ENV': '"production"' },
  write: false,
}).outputFiles[0].text.concat('\nreturn pluralModule;');

const COUNTS = [...Array.from({ length: 130 }, (_, n) => n), 1001, 1002, 1005, -1, -3, 0.5, 1.5, 2.25, 5.5];

describe('the Slovak plural rule in the browser', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.setContent('<!doctype html><title>plural</title>');
  });

  after(async () => {
    await browser?.close();
  });

  test("agrees with the browser's own Intl.PluralRules('sk')", async () => {
    const differing = await page.evaluate(
      ({ code, counts }) => {
        const exports = new Function(code)() as Record<string, (count: number) => string>;
        const rules = new Intl.PluralRules('sk');
        return counts.filter((count) => exports.slovakPluralCategory(count) !== rules.select(count));
      },
      { code: MODULE_JS, counts: COUNTS },
    );
    assert.deepEqual(differing, []);
  });

  test('gives the same texts without Intl.PluralRules', async () => {
    const texts = await page.evaluate((code) => {
      Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
      const exports = new Function(code)() as Record<string, (count: number) => string>;
      return [0, 1, 2, 4, 5, 22].map((count) => exports.itemCount(count));
    }, MODULE_JS);
    assert.deepEqual(texts, [
      '0 položiek',
      '1 položka',
      '2 položky',
      '4 položky',
      '5 položiek',
      '22 položiek',
    ]);
  });
});
