// Both roads walked with a keyboard-wedge scanner instead of the camera: the issue note's product
// picked and delivered, the receipt note's product received into wedge-scanned positions; a code
// typed by hand with the soft keyboard asked for; the same code again right after a refused look-up
// looked up at once (the camera's repeat window is the camera's); and wedge keys on a screen that
// cannot scan, or in an amount field, looked up nowhere.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS, PRODUCTS, RECEIPT_NOTES } from '../backend/src/seed_catalog';
import {
  login,
  openPhonePage,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type RecordedRequest,
  type Stack,
} from './harness';
import { blankImage, drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';
import { wedgeScan } from './support/wedge';

const ISSUE_NOTE = ISSUE_NOTES.openCashOnDelivery;
const BULBS = ISSUE_NOTE.items[0].id;
const RECEIPT_NOTE = RECEIPT_NOTES.myReceiving;
const [FIRST, SECOND] = [ITEMS.receiptScrewsMain, ITEMS.receiptScrewsSecond];
const NOT_ON_THIS_NOTE = 'Položka sa na tomto dodacom liste nenašla.';
const OPEN_PANEL = 1;
// The camera shows a code that is on neither note: a camera read would be told apart at once.
const CAMERA_CODE = PRODUCTS.bulb.ean;

describe('scanning with a keyboard-wedge scanner', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;
  const pageErrors: string[] = [];

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(CAMERA_CODE)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  /** A phone page whose timers run on Playwright's clock, logged in. */
  async function openApp(): Promise<Page> {
    const { page } = await openPhonePage(browser, stack, { clock: true, errors: pageErrors });
    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    return page;
  }

  async function requestsOf(action: string): Promise<RecordedRequest[]> {
    return (await stack.requests()).filter((request) => request.action === action);
  }

  const codesOf = async (action: string) => (await requestsOf(action)).map((request) => request.query.code);

  async function openIssueNote(page: Page): Promise<void> {
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListPanel.${OPEN_PANEL}`).click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTE.id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();
    await page.getByTestId('issueDetail.scan.code').waitFor();
  }

  it('walks the issue road: a wedge scan picks the line without the camera, and the line is delivered', async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueNote(page);
    await saveScreenshot(page, 'wedge-issue-detail');
    await stack.clearRequests();

    // A product not on this note: told, and the next scan is looked up at once.
    await wedgeScan(page, PRODUCTS.screws.ean);
    await page.getByText(NOT_ON_THIS_NOTE, { exact: true }).waitFor();
    await wedgeScan(page, PRODUCTS.bulb.ean);
    await page.getByTestId(`pickCard.${BULBS}`).waitFor();
    assert.deepEqual(await codesOf('GET_WAREHOUSE_OUT_ITEMS_BY_CODE'), [
      PRODUCTS.screws.ean,
      PRODUCTS.bulb.ean,
    ]);
    assert.equal(await page.locator('video').count(), 0);

    // The picking screen cannot scan: a wedge scan there is looked up nowhere.
    await wedgeScan(page, PRODUCTS.bulb.ean);
    await page.clock.runFor(200);
    assert.equal((await codesOf('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).length, 2);

    await page.getByTestId('issueTake.take').click();
    await page.getByTestId(`issueDetail.taken.${BULBS}`).waitFor();
    await page.getByTestId('issueDetail.deliverAll').click();
    await page.getByTestId('issueDelivery.deliver').click();
    await page.getByTestId(`issueDetail.retrieved.${BULBS}`).waitFor();
    assert.equal((await stack.waitForRequests('DO_DELIVERY')).length, 1);
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('the same code again right after a refused look-up is looked up at once, never told to wait', async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueNote(page);
    await stack.clearRequests();
    await stack.fault({
      target: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE',
      kind: 'status',
      status: 400,
      message: 'Kód nepoznám',
    });
    await wedgeScan(page, PRODUCTS.bulb.ean);
    await page.getByText('Kód nepoznám', { exact: true }).waitFor();
    await page.clock.runFor(100);
    await wedgeScan(page, PRODUCTS.bulb.ean);
    assert.equal((await stack.waitForRequests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', 2)).length, 2);
    assert.equal(await page.getByText('Počkajte, kým sa dokončí predchádzajúce hľadanie.').count(), 0);
    await stack.clearFaults();
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('a code typed by hand with the soft keyboard asked for', async () => {
    await stack.reset();
    const page = await openApp();
    await openIssueNote(page);
    const input = page.getByTestId('issueDetail.scan.code.input');
    assert.equal(await input.getAttribute('virtualkeyboardpolicy'), 'manual');
    await page.getByLabel('Zadať kód z klávesnice').click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'issueDetail.scan.code.input',
    );
    assert.equal(await input.getAttribute('virtualkeyboardpolicy'), 'auto');
    await page.keyboard.type(PRODUCTS.bulb.ean, { delay: 120 });
    await saveScreenshot(page, 'wedge-typed-code');
    await page.keyboard.press('Enter');
    await page.getByTestId(`pickCard.${BULBS}`).waitFor();
    assert.deepEqual(await codesOf('GET_WAREHOUSE_OUT_ITEMS_BY_CODE'), [PRODUCTS.bulb.ean]);
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('walks the receipt road: the product and both positions wedge-scanned, an amount typed stays', async () => {
    await stack.reset();
    const page = await openApp();
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${RECEIPT_NOTE.id}`).click();
    await page.getByTestId('receiptDetail.scan.code').waitFor();
    await saveScreenshot(page, 'wedge-receipt-detail');
    await stack.clearRequests();

    await wedgeScan(page, PRODUCTS.screws.ean, { terminator: 'Tab' });
    await page.getByTestId('receiptInstock.list').waitFor();
    assert.deepEqual(await codesOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE'), [PRODUCTS.screws.ean]);

    // An amount typed with a wedge's keys stays in its field and is looked up nowhere.
    const amount = page.getByTestId(`receiptInstock.amount.${SECOND}`);
    await amount.fill('');
    await amount.focus();
    await wedgeScan(page, '50');
    assert.equal(await amount.inputValue(), '50');

    for (const [id, position] of [
      [FIRST, 'A-04-01'],
      [SECOND, 'A-04-02'],
    ] as const) {
      // The position scanner opens; the wedge's code reaches it before the camera's. The first
      // scanner is checked and drawn, which takes longer than a camera read: its camera shows nothing,
      // and the second one races the camera's code.
      camera.show(id === FIRST ? blankImage() : drawEan13(CAMERA_CODE));
      await page.getByTestId(`receiptInstock.scan.${id}`).click();
      if (id === FIRST) {
        await page.getByLabel('Zapnúť svetlo').waitFor();
        await saveScreenshot(page, 'wedge-position-scanner');
      }
      await wedgeScan(page, position, { keyGapMs: 1 });
      await page.getByTestId('receiptInstock.list').waitFor();
      assert.equal(await page.getByTestId(`receiptInstock.position.${id}`).inputValue(), position);
    }
    assert.equal((await codesOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')).length, 1);
    await saveScreenshot(page, 'wedge-receipt-instock');
    await page.getByTestId('receiptInstock.saveAll').click();
    await page.getByTestId(`receiptDetail.received.${FIRST}`).waitFor();
    const booked = (await stack.waitForRequests('DO_INSTOCK', 2)).map(
      (request) => (request.body as { data: { position: string; amount: number } }).data,
    );
    assert.deepEqual(
      booked.map(({ position, amount: booking }) => [position, booking]),
      [
        ['A-04-01', 200],
        ['A-04-02', 50],
      ],
    );
    await page.close();
    assert.deepEqual(pageErrors, []);
  });
});
