// A receipt note worked through in the web build as a worker would: the list, the note, a product
// scanned on Chromium's fake camera, its lines received into scanned positions, a note added, the note
// closed; and a run whose second receipt is refused, where pressing again does not book the first twice.
//
// Chromium plays one video file as its camera, but opens it anew for every camera session: each scan
// writes the code it needs into that file before the scanner is shown.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ITEMS, PRODUCTS, RECEIPT_NOTES } from '../backend/src/seed_catalog';
import {
  goBack,
  login,
  openPhonePage,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type RecordedRequest,
  type Stack,
} from './harness';
import { drawCode128 } from './support/code128_image';
import { drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';

const NOTE = RECEIPT_NOTES.myReceiving;
const SCREWS = PRODUCTS.screws;
const FIRST = ITEMS.receiptScrewsMain;
const SECOND = ITEMS.receiptScrewsSecond;
const SCAN_TIMEOUT_MS = 20_000;

describe('receipt workflow', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;
  const pageErrors: string[] = [];

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(SCREWS.ean)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  async function openNote(): Promise<Page> {
    const { page, errors } = await openPhonePage(browser, stack);
    page.on('close', () => pageErrors.push(...errors));
    await login(page);
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
    await page.getByTestId('receiptDetail.body').waitFor();
    return page;
  }

  /** Scans the product on the note's scanner; the lines it finds open for receiving. */
  async function scanProduct(page: Page): Promise<void> {
    camera.show(drawEan13(SCREWS.ean));
    await page.getByTestId('receiptDetail.scanner').click();
    await page.getByTestId('receiptInstock.list').waitFor({ timeout: SCAN_TIMEOUT_MS });
  }

  async function requestsOf(action: string): Promise<RecordedRequest[]> {
    return (await stack.requests()).filter((request) => request.action === action);
  }

  function dataOf(request: RecordedRequest): Record<string, unknown> {
    return (request.body as { data: Record<string, unknown> }).data;
  }

  it('receives two lines of a scanned product into scanned positions, adds a note and closes the note', async () => {
    await stack.reset();
    const page = await openNote();
    // The note carries an e-invoice: its mark stands before the number in the title.
    assert.equal(await page.getByTestId('documentTitle').innerText(), `@ ${NOTE.number}`);
    await saveScreenshot(page, 'receipt-detail');

    await scanProduct(page);
    await page.getByText(`Naskladniť položky - ${NOTE.number}`).waitFor();
    for (const [id, position] of [
      [FIRST, 'A-04-01'],
      [SECOND, 'A-04-02'],
    ] as const) {
      camera.show(drawCode128(position));
      await page.getByTestId(`receiptInstock.scan.${id}`).click();
      await page.getByTestId('receiptInstock.list').waitFor({ timeout: SCAN_TIMEOUT_MS });
      assert.equal(await page.getByTestId(`receiptInstock.position.${id}`).inputValue(), position);
    }
    assert.equal(await page.getByTestId(`receiptInstock.amount.${FIRST}`).inputValue(), '200');
    await page.getByTestId(`receiptInstock.amount.${SECOND}`).fill('50');
    await saveScreenshot(page, 'receipt-instock');
    await stack.clearRequests();
    await page.getByTestId('receiptInstock.saveAll').click();

    await page.getByTestId(`receiptDetail.received.${FIRST}`).waitFor();
    await page.getByTestId(`receiptDetail.received.${SECOND}`).waitFor();
    assert.deepEqual((await stack.waitForRequests('DO_INSTOCK', 2)).map(dataOf), [
      { idWarehouseItem: FIRST, idWarehouse: NOTE.id, amount: 200, stockAmount: 47, position: 'A-04-01' },
      { idWarehouseItem: SECOND, idWarehouse: NOTE.id, amount: 50, stockAmount: 247, position: 'A-04-02' },
    ]);
    await page.getByText('Už naskladnené', { exact: true }).waitFor();

    // The other two lines, one at a time: a position only by scanning, and a fractional amount.
    camera.show(drawCode128('A-02-09'));
    await page.getByTestId(`receiptDetail.item.${ITEMS.receiptNoPosition}`).click();
    await page.getByTestId('receiptItem.scanner').click();
    await page.getByTestId('receiptItem.save').waitFor({ timeout: SCAN_TIMEOUT_MS });
    assert.equal(await page.getByTestId('receiptItem.position').inputValue(), 'A-02-09');
    assert.equal(await page.getByTestId('receiptItem.amount').inputValue(), '10');
    await saveScreenshot(page, 'receipt-item');
    await page.getByTestId('receiptItem.save').click();
    await page.getByTestId(`receiptDetail.received.${ITEMS.receiptNoPosition}`).waitFor();

    // 2.5 ordered: "2" first, then the last half with "1".
    for (const amount of ['2', '1']) {
      await page.getByTestId(`receiptDetail.item.${ITEMS.receiptFractional}`).click();
      await page.getByTestId('receiptItem.save').waitFor();
      if (amount === '2') assert.equal(await page.getByTestId('receiptItem.amount').inputValue(), '2');
      await page.getByTestId('receiptItem.amount').fill(amount);
      await page.getByTestId('receiptItem.save').click();
      await page.getByTestId('receiptDetail.body').waitFor();
    }
    await page.getByTestId(`receiptDetail.received.${ITEMS.receiptFractional}`).waitFor();

    await page.getByTestId('receiptDetail.noteInput').fill('Chýba 1 kartón skrutiek.');
    await page.getByLabel('Odoslať poznámku', { exact: true }).click();
    await page.getByText('Poznámka bola pridaná.', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('receiptDetail.noteInput').inputValue(), '');

    await page.getByTestId('receiptDetail.close').click();
    await page.getByText('Naozaj chcete uzavrieť PDL?', { exact: true }).waitFor();
    // Past the dialog's fade-in.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'receipt-close-dialog');
    await page.getByText('Pokračovať', { exact: true }).click();
    await page.getByText('PDL bol uzavretý', { exact: true }).waitFor();
    await page.getByTestId('receiptDetail.body').waitFor();
    // The reloaded note carries the added note, in its header (folded: lines have been received).
    await page.getByTestId('receiptDetail.headerFold').click();
    await page.getByText('Chýba 1 kartón skrutiek.', { exact: false }).waitFor();
    await saveScreenshot(page, 'receipt-closed');

    assert.deepEqual((await stack.waitForRequests('ADD_WAREHOUSE_IN_NOTE')).map(dataOf), [
      { idWarehouse: NOTE.id, note: 'Chýba 1 kartón skrutiek.' },
    ]);
    assert.deepEqual((await stack.waitForRequests('CLOSE_WAREHOUSE_IN')).map(dataOf), [
      { idWarehouse: NOTE.id },
    ]);

    // Back to the list, which loads again: the note has moved to the worker's received notes.
    await goBack(page);
    await page.getByTestId('warehouseListPanels').waitFor();
    await saveScreenshot(page, 'receipt-list-after');
    await page.close();
  });

  it('after the second receipt is refused, pressing again books only what is left', async () => {
    await stack.reset();
    const page = await openNote();
    await scanProduct(page);
    await stack.clearRequests();

    // The product loads are slowed, so the refusal can be switched on after the first receipt was answered.
    await stack.fault({ target: 'GET_PRODUCT_BY_ID', kind: 'delay', ms: 2500, times: 2 });
    await page.getByTestId('receiptInstock.saveAll').click();
    assert.equal((await stack.waitForRequests('GET_PRODUCT_BY_ID', 2)).length, 2);
    assert.equal((await requestsOf('DO_INSTOCK')).length, 1);
    await stack.fault({
      target: 'DO_INSTOCK',
      kind: 'status',
      status: 500,
      message: 'Sklad je dočasne nedostupný.',
      times: 1,
    });

    await page.getByText(`Chyba pri ${SCREWS.name}: Sklad je dočasne nedostupný.`, { exact: true }).waitFor();
    await page.getByTestId(`receiptInstock.received.${FIRST}`).waitFor();
    await saveScreenshot(page, 'receipt-instock-refused');
    assert.equal(await page.getByTestId(`receiptInstock.amount.${SECOND}`).inputValue(), '50');

    await page.getByTestId('receiptInstock.saveAll').click();
    await page.getByTestId(`receiptDetail.received.${SECOND}`).waitFor();
    await page.getByTestId(`receiptDetail.received.${FIRST}`).waitFor();

    const receipts = (await stack.waitForRequests('DO_INSTOCK', 3)).map(
      (request) => dataOf(request).idWarehouseItem,
    );
    assert.deepEqual(receipts, [FIRST, SECOND, SECOND]);
    await page.close();
    assert.deepEqual(pageErrors, []);
  });
});
