// Wedge scans from a scanner set to send a symbology identifier before every code (AIM: "]" and two
// characters): the identifier is read and taken off, never looked up, on the issue note, in counting
// (Inventúra, Celoročná inventúra, Priradenie pozície) and in product tags. A GS1-128 label ("]C1")
// is looked up by its GTIN.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, PRODUCTS } from '../backend/src/seed_catalog';
import {
  login,
  openPhonePage,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type Stack,
} from './harness';
import { blankImage } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';
import { wedgeScan } from './support/wedge';

const ISSUE_NOTE = ISSUE_NOTES.openCashOnDelivery;
/**
 * The scans of the bulb's EAN expect the pick card with this id, so the bulbs have to stay the
 * first item of the seeded note.
 */
const BULBS = ISSUE_NOTE.items[0].id;
const OPEN_PANEL = 1;
const NOT_ON_THIS_NOTE = 'Položka sa na tomto dodacom liste nenašla.';
/** An EAN-8 that no product has. */
const UNKNOWN_EAN8 = '96385074';

describe('wedge scans with symbology identifiers', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;
  // Shared by the whole suite: `openApp` hands it to each page it opens, and the last test reads
  // it.
  const pageErrors: string[] = [];

  before(async () => {
    // The camera shows nothing: every code here comes from the wedge.
    ({ stack, browser, camera } = await startScanningStack(blankImage()));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  // Gives each test reset data and a page of its own. The request log is emptied only after the
  // dashboard is up, so the counts in the tests hold nothing from the login. The fake clock is
  // needed because `wedgeScan` moves the page's clock between keys.
  async function openApp(): Promise<Page> {
    await stack.reset();
    const { page } = await openPhonePage(browser, stack, { clock: true, errors: pageErrors });
    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    await stack.clearRequests();
    return page;
  }

  // `count` is the total since `openApp` emptied the log, not since the last call. A request
  // without a code turns into the text "undefined", which then fails the comparison.
  const waitForCodes = async (action: string, count: number) =>
    (await stack.waitForRequests(action, count)).map((request) => String(request.query.code));

  it('the issue note: ]E4, ]E0 and ]C1 scans are looked up without their identifier', async () => {
    const page = await openApp();
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListPanel.${OPEN_PANEL}`).click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTE.id}`).click();
    await page.getByTestId('issueDetail.scan.code').waitFor();

    // The check digit of this code holds, so it passes as a real EAN-8: 3 × (9+3+5+7) + (6+8+0) =
    // 86, and the final 4 makes 90.
    await wedgeScan(page, `]E4${UNKNOWN_EAN8}`);
    // The notice shows that the first look-up is over; a scan sent while one still runs could be
    // refused.
    await page.getByText(NOT_ON_THIS_NOTE, { exact: true }).waitFor();
    await wedgeScan(page, `]E0${PRODUCTS.bulb.ean}`);
    await page.getByTestId(`pickCard.${BULBS}`).waitFor();
    await saveScreenshot(page, 'wedge-identifier-pick');
    assert.deepEqual(await waitForCodes('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', 2), [
      UNKNOWN_EAN8,
      PRODUCTS.bulb.ean,
    ]);

    // The picking screen is in front now, so the test returns to the note and waits for its scan
    // field before the next code.
    await page.goBack();
    await page.getByTestId('issueDetail.scan.code').waitFor();
    // GS1-128 with the GTIN alone (AI 01): the label names the bulbs by their EAN-13.
    await wedgeScan(page, `]C1010${PRODUCTS.bulb.ean}`);
    await page.getByTestId(`pickCard.${BULBS}`).waitFor();
    // After "]C1" and "01" come 14 digits, a 0 and the 13 of the EAN, and the look-up has to carry
    // the 13 alone. The two earlier look-ups count as well, so the test waits for three and
    // `slice(2)` leaves the new one.
    assert.deepEqual((await waitForCodes('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', 3)).slice(2), [
      PRODUCTS.bulb.ean,
    ]);
    await page.close();
  });

  it('counting: ]A0 and ]Q1 scans find the product by its code', async () => {
    const page = await openApp();
    await page.getByTestId('home.inventory').click();
    await page.getByTestId('inventory.scan.code').waitFor();

    await wedgeScan(page, `]A0${PRODUCTS.screws.orderOur}`);
    await page.getByTestId('inventory.list.product.0').waitFor();
    // The text is read once, without retrying, so the row has to be there first.
    assert.match(await page.getByTestId('inventory.list.product.0').innerText(), /SKR-440/);
    // If the first product's row stayed in the list, the wait after the second scan could pass on
    // that old row.
    await page.getByTestId('inventory.scanAgain').click();
    await page.getByTestId('inventory.scanning').waitFor();

    await wedgeScan(page, `]Q1${PRODUCTS.bulb.ean}`);
    await page.getByTestId('inventory.list.product.0').waitFor();
    assert.match(await page.getByTestId('inventory.list.product.0').innerText(), /ZIA-E27-95/);
    assert.deepEqual(await waitForCodes('GET_PRODUCTS_BY_CODE', 2), [
      PRODUCTS.screws.orderOur,
      PRODUCTS.bulb.ean,
    ]);
    await page.close();
  });

  it('product tags: a ]C0 scan finds the product by its code', async () => {
    const page = await openApp();
    await page.getByTestId('home.tags').click();
    await page.getByTestId('tagPrinting.scan.code').waitFor();

    await wedgeScan(page, `]C0${PRODUCTS.screws.orderOur}`);
    await page.getByTestId('tagPrinting.products').waitFor();
    assert.match(await page.getByTestId('tagPrinting.products').innerText(), /SKR-440/);
    assert.deepEqual(await waitForCodes('GET_PRODUCTS_BY_CODE', 1), [PRODUCTS.screws.orderOur]);
    await page.close();
  });

  it('year-round inventory and position assignment: a scan opens the counting of the product it names', async () => {
    const page = await openApp();
    await page.getByTestId('home.yearRoundInventory').click();
    await page.getByTestId('yearRound.list.product.0').waitFor();
    await saveScreenshot(page, 'year-round-scan');
    await wedgeScan(page, `]C0${PRODUCTS.silicone.orderOur}`);
    await page.getByTestId('inventoryDetail').waitFor();
    assert.match(await page.getByTestId('inventoryDetail.product').innerText(), /SIL-310B/);
    // Two steps back, from the detail to the list and from there to the home screen, where the
    // next card is.
    await page.goBack();
    await page.getByTestId('yearRound.list').waitFor();
    await page.goBack();

    await page.getByTestId('home.positionAssignment').click();
    await page.getByTestId('positionAssignment.code').waitFor();
    await saveScreenshot(page, 'position-assignment-scan');
    await wedgeScan(page, `]E0${PRODUCTS.bulb.ean}`);
    await page.getByTestId('inventoryDetail').waitFor();
    assert.match(await page.getByTestId('inventoryDetail.product').innerText(), /ZIA-E27-95/);
    // Both screens look up with the same action and the log was not emptied in between, so one
    // list holds both codes in scan order.
    assert.deepEqual(await waitForCodes('GET_PRODUCTS_BY_CODE', 2), [
      PRODUCTS.silicone.orderOur,
      PRODUCTS.bulb.ean,
    ]);
    await page.close();
  });

  // Has to stay last: the tests of a suite run in the order they are declared, so the array now
  // holds what the pages above reported.
  it('leaves no page errors', () => {
    assert.deepEqual(pageErrors, []);
  });
});
