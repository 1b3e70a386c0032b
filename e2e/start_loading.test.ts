import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, openPhonePage, saveScreenshot, stackForTests } from './harness';

const FAILED_SCREEN = 'Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.';

/** Every address the page asks for, in order. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

const chunk = (urls: string[], name: string) => urls.filter((url) => url.includes(`/${name}-`));

describe('what the start loads, and what comes later', () => {
  const suite = stackForTests();

  test('the login form comes with the start scripts only; the screens, note renderer and camera come when used', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 411, height: 823 } });
    const page = await context.newPage();
    const urls = recordRequests(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(suite.stack.appUrl);
    await page.getByTestId('login.submit').waitFor();
    const atLogin = [...urls];
    assert.deepEqual(
      chunk(atLogin, 'after_login'),
      [],
      'neither the stack nor any screen after the login is loaded for the form',
    );
    assert.deepEqual(chunk(atLogin, 'note_body_html'), []);
    assert.deepEqual(chunk(atLogin, 'qr_camera'), []);
    // The icons are the app's subset; the community set Paper falls back to is never fetched.
    await saveScreenshot(page, 'start-login');

    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    await page.getByText('Vydané dod. listy').first().waitFor();
    await saveScreenshot(page, 'start-home');
    assert.equal(chunk(urls, 'after_login').length, 1, 'the stack and its screens arrive as one chunk, once');
    assert.deepEqual(chunk(urls, 'note_body_html'), [], 'the home screen draws no note');
    assert.deepEqual(chunk(urls, 'qr_camera'), [], 'the home screen has no scanner');
    const fonts = urls.filter((url) => url.endsWith('.ttf'));
    assert.ok(
      fonts.length > 0 && fonts.every((url) => url.includes('MaterialIconsSubset')),
      fonts.join(', '),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a screens chunk that fails to arrive is said in Slovak, and the retry brings the screen', async () => {
    const { page, errors } = await openPhonePage(suite.browser, suite.stack);
    let blocked = true;
    await page.route('**/after_login-*.js', (route) => (blocked ? route.abort() : route.continue()));
    await page.getByTestId('login.submit').waitFor();
    await login(page);
    await page.getByText(FAILED_SCREEN, { exact: true }).waitFor();
    await saveScreenshot(page, 'start-screen-failed');

    blocked = false;
    await page.getByTestId('lazy.retry').click();
    await page.getByTestId('home.dashboard').waitFor();
    assert.equal(await page.getByText(FAILED_SCREEN, { exact: true }).count(), 0);
    // The failed script load is the browser's report, not an error of the app.
    assert.ok(
      errors.every((error) => /after_login|Loading module|AsyncRequireError/i.test(error)),
      errors.join('\n'),
    );
    await page.context().close();
  });
});
