// The code scanner in the web build, on Chromium's fake camera showing a drawn EAN-13, hosted by the
// stock-taking screen: one physical scan makes one look-up, however long the code stays in view; a
// fresh scanner reads again; a code that finds nothing leaves the worker a scanner that reads; and
// nothing leaves the app's origin.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ean13 } from '../backend/src/ean';
import { PRODUCTS } from '../backend/src/seed_catalog';
import {
  goBack,
  login,
  PHONE_VIEWPORT,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type Stack,
} from './harness';
import { drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';

const SCREWS = PRODUCTS.screws;
const LOOK_UP = 'GET_PRODUCTS_BY_CODE';
// Long enough for the camera to read the code many times over (it decodes about three times a second).
const CODE_IN_VIEW_MS = 5000;
const SCAN_TIMEOUT_MS = 20_000;
const NOT_FOUND = 'Produkt sa nenašiel.';
// A well-formed EAN-13 that no product carries.
const UNKNOWN = ean13('858123419999');

async function expectCutOut(on: Page, side: number): Promise<void> {
  // Measured once the layout has settled: a scanner put up anew is laid out over a frame or two.
  let last = '';
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const cutOut = await on.getByTestId('qrScanner.cutOut').boundingBox();
    const camera = await on.getByTestId('inventory.scanner.camera').boundingBox();
    if (cutOut && camera) {
      const centred =
        Math.abs(cutOut.x + cutOut.width / 2 - (camera.x + camera.width / 2)) <= 1 &&
        Math.abs(cutOut.y + cutOut.height / 2 - (camera.y + camera.height / 2)) <= 1;
      const sized = cutOut.width === side && cutOut.height === side && camera.height === 500;
      if (centred && sized) return;
      last = JSON.stringify({ cutOut, camera });
    }
    await on.waitForTimeout(200);
  }
  assert.fail(`the aiming square is not a centred ${side} square: ${last}`);
}

// The mode buttons are radio buttons: the current mode is the checked one.
async function waitForSelected(on: Page, testID: string): Promise<void> {
  await on.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    testID,
  );
}

describe('code scanner on a fake camera', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let camera: FakeCamera;
  const requested: string[] = [];
  const pageErrors: string[] = [];

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(SCREWS.ean)));
    context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    context.on('request', (request) => requested.push(request.url()));
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  async function lookUps(action = LOOK_UP): Promise<{ code: string | undefined }[]> {
    const all = await stack.requests();
    return all.filter((r) => r.action === action).map((r) => ({ code: r.query.code ?? r.query.position }));
  }

  async function openScanner(on: Page = page): Promise<void> {
    await on.goto(stack.appUrl);
    await login(on);
    await on.getByTestId('home.inventory').click();
    await on.getByTestId('inventory.scanner.camera').locator('video').waitFor({ state: 'attached' });
  }

  const found = (on: Page = page) => on.getByTestId('inventory.list.product.0');

  /** The list's SCANNER button: the list goes and a new scanner reads. */
  async function scanAgain(on: Page = page): Promise<void> {
    await on.getByTestId('inventory.scanAgain').click();
    await on.getByTestId('inventory.scanner.camera').locator('video').waitFor({ state: 'attached' });
  }

  it('looks the code up once while it stays in view, and lists the product once', async () => {
    await stack.reset();
    await openScanner();
    await stack.clearRequests();

    await found().waitFor({ timeout: SCAN_TIMEOUT_MS });
    await saveScreenshot(page, 'scanner-result');
    await page.waitForTimeout(CODE_IN_VIEW_MS);

    assert.deepEqual(await lookUps(), [{ code: SCREWS.ean }]);
    assert.match(await found().innerText(), new RegExp(SCREWS.name.replace(/[()]/g, '\\$&')));
    assert.equal(await page.getByTestId('inventory.list.product.1').count(), 0);
  });

  it('reads again only when the host shows a new scanner', async () => {
    await stack.clearRequests();
    await scanAgain();
    await found().waitFor({ timeout: SCAN_TIMEOUT_MS });
    await page.waitForTimeout(CODE_IN_VIEW_MS);
    assert.deepEqual(await lookUps(), [{ code: SCREWS.ean }]);
  });

  it('shows a refused look-up itself and looks the code up again after the camera resumes', async () => {
    await stack.fault({ target: LOOK_UP, kind: 'status', status: 400, message: 'Skúšobná chyba', times: 1 });
    await stack.clearRequests();
    await scanAgain();
    await page.getByText('Skúšobná chyba').waitFor({ timeout: SCAN_TIMEOUT_MS });
    await found().waitFor({ timeout: SCAN_TIMEOUT_MS });
    await page.waitForTimeout(CODE_IN_VIEW_MS);
    await stack.clearFaults();

    const seen = await stack.requests();
    const times = seen.filter((r) => r.action === LOOK_UP).map((r) => Date.parse(r.at));
    assert.equal(times.length, 2, `look-ups: ${times.length}`);
    // The second read of the same code waits out the repeat window of the first.
    assert.ok(times[1] - times[0] >= 900, `second look-up ${times[1] - times[0]} ms after the first`);
  });

  it('takes the decoder from the app and sends nothing outside its origin', async () => {
    const origin = new URL(stack.appUrl).origin;
    const outside = requested.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:'));
    assert.deepEqual(outside, []);
    assert.ok(requested.includes(`${origin}/zxing_reader.wasm`), 'the decoder was loaded from the app');
    assert.deepEqual(pageErrors, []);
  });

  it('a code that finds nothing: the notice, and a scanner that keeps reading under the aiming square', async () => {
    await stack.clearRequests();
    camera.show(drawEan13(UNKNOWN));
    await scanAgain();
    await page.getByText(NOT_FOUND).waitFor({ timeout: SCAN_TIMEOUT_MS });
    await stack.waitForRequests(LOOK_UP, 2);
    await saveScreenshot(page, 'scanner-phone');

    // A fresh scanner after each refusal's repeat window, so the same code is looked up about once a second.
    const seen = await lookUps();
    assert.ok(seen.length >= 2, `look-ups: ${seen.length}`);
    assert.ok(
      seen.every((lookUp) => lookUp.code === UNKNOWN),
      JSON.stringify(seen),
    );
    await page.getByTestId('inventory.scanner.camera').locator('video').waitFor({ state: 'attached' });
    await expectCutOut(page, 300);
    await page.getByText('Podľa kódu', { exact: true }).waitFor();
    await page.getByText('Podľa pozície', { exact: true }).waitFor();

    // The fake camera opens its file anew only for a new camera session: leave and come back.
    camera.show(drawEan13(SCREWS.ean));
    await goBack(page);
    // The old camera session must be over first, or the new one shares it and keeps the old picture.
    await page.getByTestId('inventory.scanner.camera').waitFor({ state: 'detached' });
    await page.getByTestId('home.inventory').click();
    await found().waitFor({ timeout: SCAN_TIMEOUT_MS });
  });

  it('uses the small square on a small screen, and keeps the chosen mode over a restart', async () => {
    camera.show(drawEan13(UNKNOWN));
    const small = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    try {
      const smallPage = await small.newPage();
      await openScanner(smallPage);
      await smallPage.getByText('Podľa pozície', { exact: true }).click();
      await waitForSelected(smallPage, 'qrScanner.modeByPosition');
      await saveScreenshot(smallPage, 'scanner-small');
      await expectCutOut(smallPage, 150);

      // A restart: the page loads again with the stored login and the stored mode.
      await smallPage.reload();
      await smallPage.getByTestId('home.inventory').click();
      await waitForSelected(smallPage, 'qrScanner.modeByPosition');
      await stack.clearRequests();
      // The camera keeps reading the code: the first look-up after the restart shows the mode it uses.
      await stack.waitForRequests('GET_PRODUCTS_BY_POSITION');
      const lookUpsAfterRestart = (await stack.requests()).filter((r) =>
        r.action?.startsWith('GET_PRODUCTS'),
      );
      assert.ok(lookUpsAfterRestart.length >= 1);
      for (const request of lookUpsAfterRestart) {
        assert.deepEqual([request.action, request.query.position], ['GET_PRODUCTS_BY_POSITION', UNKNOWN]);
      }
    } finally {
      await small.close();
    }
  });
});
