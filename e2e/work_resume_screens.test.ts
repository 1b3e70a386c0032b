// Half-done work on the other screens comes back in the web build (a page reload stands for the app
// restarting): a note being written, then an amount typed and a position scanned on a receipt line;
// the same on a receipt line received on its own; and a count's block with its position text and its tick. "Pokračovať" opens each where it was.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ITEMS, PRODUCTS, RECEIPT_NOTES } from '../backend/src/seed_catalog';
import {
  goBack,
  login,
  openPhonePage,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type ScanningStack,
} from './harness';
import { drawCode128 } from './support/code128_image';
import { drawEan13 } from './support/code_image';

const NOTE = RECEIPT_NOTES.myReceiving;
const LINE = ITEMS.receiptScrewsMain;
/** A line without a position, received on its own screen. */
const ONE_LINE = ITEMS.receiptNoPosition;
const SCAN_TIMEOUT_MS = 20_000;
const NOTE_TEXT = 'Jeden kartón poškodený';

/** Waits until the worker's drafts in the browser's storage hold `text`: the write lands before the reload. */
async function draftHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some(
        (key) => key.endsWith('.workDraft') && (localStorage.getItem(key) ?? '').includes(wanted),
      ),
    text,
  );
}

/** Reloads the page (the app restarts) and takes the work up again. */
async function restartAndContinue(page: Page, offered: string): Promise<void> {
  await page.reload();
  await page.getByText(`Máte rozpracovanú prácu: ${offered}. Pokračovať?`, { exact: true }).waitFor();
  await page.getByText('Pokračovať', { exact: true }).click();
}

describe('half-done work on a receipt and a count after a restart', () => {
  let parts: ScanningStack;
  let errors: string[] = [];

  before(async () => {
    parts = await startScanningStack(drawEan13(PRODUCTS.screws.ean));
  });

  beforeEach(() => parts.stack.reset());

  after(() => stopScanningStack(parts));

  async function openPage(): Promise<Page> {
    const opened = await openPhonePage(parts.browser, parts.stack);
    errors = opened.errors;
    await login(opened.page);
    return opened.page;
  }

  test('a note being written, an amount typed and a position scanned on a receipt line, the page reloaded: all back', async () => {
    const page = await openPage();
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
    await page.getByTestId('receiptDetail.noteInput').fill(NOTE_TEXT);
    parts.camera.show(drawEan13(PRODUCTS.screws.ean));
    await page.getByTestId('receiptDetail.scanner').click();
    await page.getByTestId('receiptInstock.list').waitFor({ timeout: SCAN_TIMEOUT_MS });
    await page.getByTestId(`receiptInstock.amount.${LINE}`).fill('120');
    parts.camera.show(drawCode128('A-09-09'));
    await page.getByTestId(`receiptInstock.scan.${LINE}`).click();
    await page.getByTestId('receiptInstock.list').waitFor({ timeout: SCAN_TIMEOUT_MS });
    await draftHolds(page, '"positionText":"A-09-09"');
    await parts.stack.clearRequests();

    await restartAndContinue(page, NOTE.number);
    await page.getByTestId('receiptInstock.list').waitFor();
    assert.equal(await page.getByTestId(`receiptInstock.amount.${LINE}`).inputValue(), '120');
    assert.equal(await page.getByTestId(`receiptInstock.position.${LINE}`).inputValue(), 'A-09-09');
    await saveScreenshot(page, 'work-resume-receipt-run');
    // Nothing typed was sent on its own.
    const sent = (await parts.stack.requests()).filter(
      (request) => request.action === 'DO_INSTOCK' || request.action === 'ADD_WAREHOUSE_IN_NOTE',
    );
    assert.deepEqual(sent, []);
    // The note being written waits on the note's screen below.
    await goBack(page);
    await page.getByTestId('receiptDetail.body').waitFor();
    assert.equal(await page.getByTestId('receiptDetail.noteInput').inputValue(), NOTE_TEXT);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('an amount typed and a position scanned on a receipt line received on its own, the page reloaded: both back', async () => {
    const page = await openPage();
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
    await page.getByTestId(`receiptDetail.item.${ONE_LINE}`).click();
    await page.getByTestId('receiptItem.amount').fill('7');
    parts.camera.show(drawCode128('A-08-08'));
    await page.getByTestId('receiptItem.scanner').click();
    await page.getByTestId('receiptItem.save').waitFor({ timeout: SCAN_TIMEOUT_MS });
    await draftHolds(page, '"positionText":"A-08-08"');
    await parts.stack.clearRequests();

    await restartAndContinue(page, NOTE.number);
    await page.getByTestId('receiptItem.save').waitFor();
    assert.equal(await page.getByTestId('receiptItem.amount').inputValue(), '7');
    assert.equal(await page.getByTestId('receiptItem.position').inputValue(), 'A-08-08');
    await saveScreenshot(page, 'work-resume-receipt-line');
    // Nothing typed was sent on its own.
    const sent = (await parts.stack.requests()).filter((request) => request.action === 'DO_INSTOCK');
    assert.deepEqual(sent, []);
    // Back on the note it belongs to.
    await goBack(page);
    await page.getByTestId('receiptDetail.body').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("a count's block: its amount, its position text and its tick come back", async () => {
    const page = await openPage();
    await page.getByTestId('home.yearRoundInventory').click();
    await page.getByTestId('yearRound.list.product.0').click();
    const block = (part: string) => page.getByTestId(`inventoryDetail.block.0.${part}`);
    await block('amount').fill('33');
    await block('position').fill('Z-01-01');
    await block('selected').click();
    await draftHolds(page, '"positionText":"Z-01-01"');
    // The offer names the counted product by its code.
    const code = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.endsWith('.workDraft')) ?? '';
      return (JSON.parse(localStorage.getItem(key) ?? '[]') as { label: string }[])[0]?.label ?? '';
    });
    assert.notEqual(code, '');

    await restartAndContinue(page, code);
    await block('amount').waitFor();
    assert.equal(await block('amount').inputValue(), '33');
    assert.equal(await block('position').inputValue(), 'Z-01-01');
    assert.equal(await block('selected').getAttribute('aria-checked'), 'false');
    await saveScreenshot(page, 'work-resume-count');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
