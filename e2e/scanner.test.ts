// The code scanner in the web build, on Chromium's fake camera showing a drawn EAN-13: one physical
// scan makes one look-up, however long the code stays in view, and nothing leaves the app's origin.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PRODUCTS } from '../backend/src/seed_catalog';
import {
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

async function expectCutOut(on: Page, side: number): Promise<void> {
  const cutOut = await on.getByTestId('qrScanner.cutOut').boundingBox();
  const camera = await on.getByTestId('scannerDemo.scanner.camera').boundingBox();
  assert.ok(cutOut && camera);
  assert.deepEqual([cutOut.width, cutOut.height, camera.height], [side, side, 500]);
  // Centred in the camera view.
  assert.ok(Math.abs(cutOut.x + cutOut.width / 2 - (camera.x + camera.width / 2)) <= 1);
  assert.ok(Math.abs(cutOut.y + cutOut.height / 2 - (camera.y + camera.height / 2)) <= 1);
}

async function waitForSelected(on: Page, testID: string): Promise<void> {
  await on.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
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

  async function lookUps(): Promise<{ code: string | undefined }[]> {
    const all = await stack.requests();
    return all.filter((r) => r.action === LOOK_UP).map((r) => ({ code: r.query.code }));
  }

  async function openScanner(on: Page = page): Promise<void> {
    await on.goto(stack.appUrl);
    await login(on);
    await on.getByTestId('home.inventory').click();
    await on.getByTestId('placeholder.scannerDemo').click();
    await on.getByTestId('scannerDemo.scanner.camera').locator('video').waitFor({ state: 'attached' });
  }

  it('looks the code up once while it stays in view, and hands the product over once', async () => {
    await stack.reset();
    await openScanner();
    await stack.clearRequests();

    const product = page.getByTestId(`scannerDemo.product.${SCREWS.id}`);
    await product.waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'scanner-result');
    await page.waitForTimeout(CODE_IN_VIEW_MS);

    assert.deepEqual(await lookUps(), [{ code: SCREWS.ean }]);
    assert.match(await product.innerText(), new RegExp(SCREWS.name.replace(/[()]/g, '\\$&')));
    assert.equal(await page.getByTestId('scannerDemo.handOvers').innerText(), 'Odovzdané výsledky: 1');
  });

  it('reads again only when the host shows a new scanner', async () => {
    await stack.clearRequests();
    await page.getByTestId('scannerDemo.again').click();
    await page.getByTestId(`scannerDemo.product.${SCREWS.id}`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(CODE_IN_VIEW_MS);
    assert.deepEqual(await lookUps(), [{ code: SCREWS.ean }]);
    assert.equal(await page.getByTestId('scannerDemo.handOvers').innerText(), 'Odovzdané výsledky: 1');
  });

  it('shows a refused look-up itself and looks the code up again after the camera resumes', async () => {
    await stack.fault({ target: LOOK_UP, kind: 'status', status: 400, message: 'Skúšobná chyba', times: 1 });
    await stack.clearRequests();
    await page.getByTestId('scannerDemo.again').click();
    await page.getByText('Skúšobná chyba').waitFor({ timeout: 20_000 });
    await page.getByTestId(`scannerDemo.product.${SCREWS.id}`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(CODE_IN_VIEW_MS);
    await stack.clearFaults();

    const seen = await stack.requests();
    const times = seen.filter((r) => r.action === LOOK_UP).map((r) => Date.parse(r.at));
    assert.equal(times.length, 2, `look-ups: ${times.length}`);
    // The second read of the same code waits out the repeat window of the first.
    assert.ok(times[1] - times[0] >= 900, `second look-up ${times[1] - times[0]} ms after the first`);
    assert.equal(await page.getByTestId('scannerDemo.handOvers').innerText(), 'Odovzdané výsledky: 1');
  });

  it('takes the decoder from the app and sends nothing outside its origin', async () => {
    const origin = new URL(stack.appUrl).origin;
    const outside = requested.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:'));
    assert.deepEqual(outside, []);
    assert.ok(requested.includes(`${origin}/zxing_reader.wasm`), 'the decoder was loaded from the app');
    assert.deepEqual(pageErrors, []);
  });

  it('draws the aiming square centred over the camera, with the mode buttons below', async () => {
    await page.getByTestId('scannerDemo.again').click();
    await page.getByTestId(`scannerDemo.product.${SCREWS.id}`).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'scanner-phone');
    await expectCutOut(page, 300);
    await page.getByText('Podľa kódu', { exact: true }).waitFor();
    await page.getByText('Podľa pozície', { exact: true }).waitFor();
  });

  it('uses the small square on a small screen, and keeps the chosen mode over a restart', async () => {
    const small = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    try {
      const smallPage = await small.newPage();
      await openScanner(smallPage);
      await smallPage.getByTestId(`scannerDemo.product.${SCREWS.id}`).waitFor({ timeout: 20_000 });
      await saveScreenshot(smallPage, 'scanner-small');
      await expectCutOut(smallPage, 150);

      await stack.clearRequests();
      await smallPage.getByText('Podľa pozície', { exact: true }).click();
      await waitForSelected(smallPage, 'qrScanner.modeByPosition');
      await smallPage.getByTestId('scannerDemo.again').click();
      await smallPage.getByTestId('scannerDemo.nothing').waitFor({ timeout: 20_000 });

      // A restart: the page loads again with the stored login and the stored mode.
      await smallPage.reload();
      await smallPage.getByTestId('home.inventory').click();
      await smallPage.getByTestId('placeholder.scannerDemo').click();
      await waitForSelected(smallPage, 'qrScanner.modeByPosition');
      await smallPage.getByTestId('scannerDemo.nothing').waitFor({ timeout: 20_000 });
      assert.deepEqual(
        (await stack.requests())
          .filter((r) => r.action?.startsWith('GET_PRODUCTS'))
          .map((r) => [r.action, r.query.position]),
        [
          ['GET_PRODUCTS_BY_POSITION', SCREWS.ean],
          ['GET_PRODUCTS_BY_POSITION', SCREWS.ean],
        ],
      );
    } finally {
      await small.close();
    }
  });
});
