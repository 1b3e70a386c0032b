// Stock-taking and the team's statistics in the web build, walked as a worker would against the
// stand-in back end: counting a scanned position into a new position (the old one kept), counting a
// product found by name into a new position (the old one set to 0), the year-round list reloading
// after a count, the ranking after a delivery, and a count whose second request is refused.
//
// Chromium plays one video file as its camera and opens it anew for every camera session: each scan
// writes the code it needs into that file before the scanner is shown.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS, POSITIONS, PRODUCTS, USERS } from '../backend/src/seed_catalog';
import {
  askBackEnd,
  field,
  goBack,
  login,
  openPhonePage,
  postToBackEnd,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type Stack,
} from './harness';
import { drawCode128 } from './support/code128_image';
import type { FakeCamera } from './support/fake_camera';

const SCREWS = PRODUCTS.screws;
const SCAN_TIMEOUT_MS = 20_000;

type ProductJson = { stock: number; stocksByPosition: unknown };

describe('stock-taking and statistics', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;
  const pageErrors: string[] = [];

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawCode128(POSITIONS.screwsMain)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  async function openHome(): Promise<Page> {
    await stack.reset();
    const { page, errors } = await openPhonePage(browser, stack);
    page.on('close', () => pageErrors.push(...errors));
    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    return page;
  }

  const backEnd = (page: Page, action: string, params: Record<string, string>) =>
    askBackEnd(page, stack, action, params);
  const post = (page: Page, action: string, data: Record<string, unknown>) =>
    postToBackEnd(page, stack, action, data);

  async function stocksOf(page: Page, idProduct: number): Promise<Record<string, number>> {
    const { product } = (await backEnd(page, 'GET_PRODUCT_BY_ID', { idProduct: String(idProduct) })) as {
      product: ProductJson;
    };
    const map = product.stocksByPosition;
    return (typeof map === 'string' ? JSON.parse(map) : map) as Record<string, number>;
  }

  async function actionsSent(): Promise<string[]> {
    return (await stack.requests()).map((request) => request.action ?? request.path);
  }

  it('Inventúra: a scanned position, a product counted into a new position, the stand-in keeps it', async () => {
    camera.show(drawCode128(POSITIONS.screwsMain));
    const page = await openHome();
    await page.getByTestId('home.inventory').click();
    await page.getByTestId('inventory.scanner.camera').locator('video').waitFor({ state: 'attached' });
    await page.getByText('Podľa pozície', { exact: true }).click();
    await saveScreenshot(page, 'inventory-scanner');

    // Found by code first (nothing, a notice and a fresh scanner) or at once by position.
    const card = page.getByTestId('inventory.list.product.0');
    await card.waitFor({ timeout: SCAN_TIMEOUT_MS });
    assert.match(await card.innerText(), /SKR-440 \| Skrutka do dreva/);
    await saveScreenshot(page, 'inventory-list');

    await card.click();
    await page.getByTestId('inventoryDetail').waitFor();
    assert.equal(
      await page.getByTestId('inventoryDetail.block.0.header').innerText(),
      'Pozícia 1 | sklad: 35',
    );
    assert.equal(
      await page.getByTestId('inventoryDetail.block.1.header').innerText(),
      'Pozícia 2 | sklad: 12',
    );
    const keyboard = await page.getByTestId('inventoryDetail.block.1.amount').getAttribute('inputmode');
    assert.ok(keyboard === 'numeric' || keyboard === 'decimal', `inputmode ${keyboard}`);
    await saveScreenshot(page, 'inventory-detail');

    // The second block's goods moved to a new position: counted there, the old one kept as asked.
    await page.getByTestId('inventoryDetail.block.0.selected').click();
    await page.getByTestId('inventoryDetail.block.1.amount').fill('7');
    await page.getByTestId('inventoryDetail.block.1.position').fill('G-05-05');
    await stack.clearRequests();
    await page.getByTestId('inventoryDetail.save').click();
    const question = page.getByTestId('inventoryDetail.move.text');
    await question.waitFor();
    assert.equal(await question.innerText(), `Pozícia ${POSITIONS.screwsSecond} má stále 12. Vynulovať ju?`);
    await saveScreenshot(page, 'inventory-move-question');
    await page.getByRole('button', { name: 'Ponechať' }).click();

    await page.getByTestId('inventory.list').waitFor();
    await page.getByTestId('inventoryDetail').waitFor({ state: 'detached' });
    // The list loads again after the count.
    await stack.waitForRequests('GET_PRODUCTS_BY_POSITION');
    const sent = await stack.requests();
    assert.deepEqual(
      sent.filter((r) => r.action === 'DO_INVENTORY').map((r) => (r.body as { data: unknown }).data),
      [{ idProduct: SCREWS.id, amount: '7', position: 'G-05-05' }],
    );
    assert.deepEqual(
      sent.filter((r) => r.action === 'GET_PRODUCTS_BY_POSITION').map((r) => r.query.position),
      [POSITIONS.screwsMain],
    );
    assert.deepEqual(await stocksOf(page, SCREWS.id), {
      [POSITIONS.screwsMain]: 35,
      [POSITIONS.screwsSecond]: 12,
      'G-05-05': 7,
    });
    await page.close();
  });

  it('Inventúra: a position block filled by its own scanner', async () => {
    camera.show(drawCode128(POSITIONS.screwsMain));
    const page = await openHome();
    await page.getByTestId('home.inventory').click();
    await page.getByText('Podľa pozície', { exact: true }).click();
    await page.getByTestId('inventory.list.product.0').click({ timeout: SCAN_TIMEOUT_MS });
    await page.getByTestId('inventoryDetail').waitFor();
    await page.getByTestId('inventoryDetail.block.0.amount').fill('33');

    camera.show(drawCode128('H-01-01'));
    await page.getByTestId('inventoryDetail.block.1.scanner').click();
    await page.getByTestId('inventoryDetail').waitFor({ timeout: SCAN_TIMEOUT_MS });

    assert.equal(await page.getByTestId('inventoryDetail.block.1.position').inputValue(), 'H-01-01');
    assert.equal(
      await page.getByTestId('inventoryDetail.block.0.position').inputValue(),
      POSITIONS.screwsMain,
    );
    assert.equal(await page.getByTestId('inventoryDetail.block.0.amount').inputValue(), '33');
    await page.close();
  });

  it('Priradenie pozície: a product found by name and counted into a new position', async () => {
    const page = await openHome();
    await page.getByTestId('home.positionAssignment').click();
    await stack.clearRequests();
    await field(page, 'Zadajte názov').pressSequentially('kotva', { delay: 60 });

    const card = page.getByTestId('positionAssignment.product.0');
    await card.waitFor();
    assert.match(await card.innerText(), /KOT-CHEM300 \| Kotva chemická/);
    assert.deepEqual(
      (await stack.waitForRequests('GET_PRODUCTS_BY_NAME_ORDEROUR')).map((r) => r.query.queryString),
      ['kotva'],
    );
    await saveScreenshot(page, 'position-assignment');

    await card.click();
    await page.getByTestId('inventoryDetail').waitFor();
    await page.getByTestId('inventoryDetail.block.0.position').fill('C-02-09');
    await page.getByTestId('inventoryDetail.block.0.amount').fill('4,5');
    await stack.clearRequests();
    await page.getByTestId('inventoryDetail.save').click();
    // Moved, the old position set to 0: the product's stock is what was counted, not doubled.
    await page.getByTestId('inventoryDetail.move.text').waitFor();
    assert.equal(
      await page.getByTestId('inventoryDetail.move.text').innerText(),
      `Pozícia ${POSITIONS.chemAnchor} má stále 9.5. Vynulovať ju?`,
    );
    await page.getByRole('button', { name: 'Vynulovať' }).click();

    await page.getByTestId('positionAssignment.product.0').waitFor();
    // The search after the count is the last request of the save.
    await stack.waitForRequests('GET_PRODUCTS_BY_NAME_ORDEROUR');
    const sent = await stack.requests();
    assert.equal(
      sent.filter((r) => r.action === 'GET_PRODUCTS_BY_NAME_ORDEROUR').length,
      1,
      'the search runs again after the count',
    );
    assert.deepEqual(
      sent.filter((r) => r.action === 'DO_INVENTORY').map((r) => (r.body as { data: unknown }).data),
      [
        { idProduct: PRODUCTS.chemAnchor.id, amount: '4,5', position: 'C-02-09' },
        { idProduct: PRODUCTS.chemAnchor.id, amount: '0', position: POSITIONS.chemAnchor },
      ],
    );
    assert.deepEqual(await stocksOf(page, PRODUCTS.chemAnchor.id), {
      [POSITIONS.chemAnchor]: 0,
      'C-02-09': 4.5,
    });
    await page.close();
  });

  it('Celoročná inventúra: a counted product leaves the list, which loads again', async () => {
    const page = await openHome();
    await page.getByTestId('home.yearRoundInventory').click();
    const first = page.getByTestId('yearRound.list.product.0');
    await first.waitFor();
    assert.match(await first.innerText(), /SIL-310B/);
    assert.match(await first.innerText(), /B-02-01 \(24\), C-01-01 \(6\)/);
    await saveScreenshot(page, 'year-round-inventory');

    await first.click();
    await page.getByTestId('inventoryDetail').waitFor();
    await stack.clearRequests();
    await page.getByTestId('inventoryDetail.save').click();

    await page.getByTestId('yearRound.list').waitFor();
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[data-testid="yearRound.list.product.0"]')
          ?.textContent?.includes('SIL-310B'),
    );
    await stack.waitForRequests('GET_PRODUCTS_BY_LAST_INVENTORY');
    const sent = await actionsSent();
    // Each count is followed by the check that its position holds it.
    assert.deepEqual(sent, [
      'DO_INVENTORY',
      'GET_PRODUCT_BY_ID',
      'DO_INVENTORY',
      'GET_PRODUCT_BY_ID',
      'GET_PRODUCTS_BY_LAST_INVENTORY',
    ]);
    await page.close();
  });

  it('Štatistika: a delivery shows in the worker’s delivered amount', async () => {
    const page = await openHome();
    await page.getByTestId('home.statistics').click();
    await page.getByTestId('statistics').waitFor();
    const novakRow = async () => {
      const rows = await page
        .locator('[data-testid^="statistics.ranking.row."][data-testid$=".1"]')
        .allInnerTexts();
      const index = rows.indexOf(USERS.novak.name);
      assert.ok(index >= 0, `ranking: ${rows.join(', ')}`);
      return Number(await page.getByTestId(`statistics.ranking.row.${index}.2`).innerText());
    };
    const before = await novakRow();
    await saveScreenshot(page, 'statistics');

    await post(page, 'DO_ISSUE', {
      idWarehouseItem: ITEMS.issueTakenPartly,
      idWarehouse: ISSUE_NOTES.myInProgress.id,
      amount: 1,
    });
    await goBack(page);
    await page.getByTestId('home.statistics').click();
    await page.getByTestId('statistics').waitFor();

    assert.equal(await novakRow(), before + 1);

    // On a narrow screen the ranking scrolls sideways inside its card; the page does not.
    await page.setViewportSize({ width: 300, height: 640 });
    const widths = await page.evaluate(() => {
      const scroll = document.querySelector('[data-testid="statistics.ranking.scroll"]') as HTMLElement;
      return { content: scroll.scrollWidth, shown: scroll.clientWidth, page: document.body.scrollWidth };
    });
    assert.ok(widths.content > widths.shown, JSON.stringify(widths));
    assert.ok(widths.page <= 300, JSON.stringify(widths));
    await saveScreenshot(page, 'statistics-narrow');
    await page.close();
  });

  it('a count whose second request is refused keeps the form and names what was saved', async () => {
    camera.show(drawCode128(POSITIONS.screwsMain));
    const page = await openHome();
    await page.getByTestId('home.inventory').click();
    await page.getByText('Podľa pozície', { exact: true }).click();
    await page.getByTestId('inventory.list.product.0').click({ timeout: SCAN_TIMEOUT_MS });
    await page.getByTestId('inventoryDetail').waitFor();
    await page.getByTestId('inventoryDetail.block.0.amount').fill('30');
    await page.getByTestId('inventoryDetail.block.1.amount').fill('tri');

    await page.getByTestId('inventoryDetail.save').click();

    await page.getByText('Množstvo "tri" nie je číslo.').waitFor();
    await page.getByTestId('inventoryDetail.block.0.saved').waitFor();
    await saveScreenshot(page, 'inventory-partial-failure');
    await page.getByText(`Uložené: ${POSITIONS.screwsMain}`).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('inventoryDetail.block.1.saved').count(), 0);
    assert.equal(await page.getByTestId('inventoryDetail.block.1.amount').inputValue(), 'tri');
    const stocks = await stocksOf(page, SCREWS.id);
    assert.equal(stocks[POSITIONS.screwsMain], 30);
    assert.equal(stocks[POSITIONS.screwsSecond], 12);
    await page.close();
  });

  it('leaves no page errors', () => {
    assert.deepEqual(pageErrors, []);
  });
});
