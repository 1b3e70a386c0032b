// The Slovak plural rule as the browser's engine runs it: the same categories as its own
// Intl.PluralRules, and the same texts with Intl.PluralRules taken away, as on Android's engine.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { launchBrowser } from './harness';

const SOURCE = path.join(__dirname, '..', 'src', 'utils', 'slovak_plural.ts');
// The module as plain script: it imports nothing, so its CommonJS form runs with an exports object.
const MODULE_JS = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
}).outputText;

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
        const exports: Record<string, (count: number) => string> = {};
        new Function('exports', code)(exports);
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
      const exports: Record<string, (count: number) => string> = {};
      new Function('exports', code)(exports);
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
