// GS1 labels on the issue note, read by a keyboard-wedge scanner (GS1-128 with its symbology
// identifier and a group separator) and by the camera (a GS1 Digital Link QR code): the line is found
// by the GTIN and the picking screen shows the label's batch and expiry. And a handheld set up from
// the stand-in's set-up page: the login screen's QR button reads the page's code and saves the address.
// A carton's GS1 label on a receipt note receives the carton's count and no more; a set-up code that
// is more than an address is refused, and a host outside ASCII is shown in its xn-- form.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS, PRODUCTS, RECEIPT_NOTES } from '../backend/src/seed_catalog';
import {
  field,
  login,
  openPhonePage,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type RecordedRequest,
  type Stack,
} from './harness';
import { drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';
import { drawQr, drawSvgQr } from './support/qr_image';
import { wedgeScan } from './support/wedge';

const ISSUE_NOTE = ISSUE_NOTES.openCashOnDelivery;
const BULBS = ISSUE_NOTE.items[0].id;
const BULB_GTIN = `0${PRODUCTS.bulb.ean}`;
const OPEN_PANEL = 1;
const SCAN_TIMEOUT_MS = 20_000;

describe('GS1 labels and the set-up code', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;
  const pageErrors: string[] = [];

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(PRODUCTS.screws.ean)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  async function newPage(withClock: boolean): Promise<Page> {
    return (await openPhonePage(browser, stack, { clock: withClock, errors: pageErrors })).page;
  }

  async function lookUps(): Promise<(string | undefined)[]> {
    const all: RecordedRequest[] = await stack.requests();
    return all.filter((r) => r.action === 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE').map((r) => r.query.code);
  }

  async function openIssueNote(page: Page): Promise<void> {
    await login(page);
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListPanel.${OPEN_PANEL}`).click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTE.id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();
  }

  it('a GS1-128 label from a wedge scanner finds the line by its GTIN, with batch and expiry', async () => {
    await stack.reset();
    const page = await newPage(true);
    await openIssueNote(page);
    await page.getByTestId('issueDetail.scan.code').waitFor();
    await stack.clearRequests();

    await wedgeScan(page, `]C101${BULB_GTIN}17270131` + '10LOT-2026\u001d3712');
    await page.getByTestId(`pickCard.${BULBS}`).waitFor();
    assert.deepEqual(await lookUps(), [PRODUCTS.bulb.ean]);
    assert.equal(await page.getByTestId('issueTake.gs1Label.batch').innerText(), 'Šarža: LOT-2026');
    assert.equal(await page.getByTestId('issueTake.gs1Label.expiry').innerText(), 'Expirácia: 31.01.2027');
    await saveScreenshot(page, 'gs1-issue-take');
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('a GS1 Digital Link QR code on the camera finds the line the same way', async () => {
    await stack.reset();
    camera.show(drawQr(`https://id.kelvado.sk/01/${BULB_GTIN}/10/B7?17=261200`));
    const page = await newPage(false);
    await openIssueNote(page);
    await stack.clearRequests();
    await page.getByTestId('issueDetail.scanner').click();
    await page.getByTestId('issueDetail.qrScanner.camera').locator('video').waitFor({ state: 'attached' });
    await page.getByLabel('Priblížiť').click();
    await page.getByTestId('issueDetail.qrScanner.gestures.level').getByText('Priblíženie 10 %').waitFor();
    await saveScreenshot(page, 'scanner-zoom');

    await page.getByTestId(`pickCard.${BULBS}`).waitFor({ timeout: SCAN_TIMEOUT_MS });
    assert.deepEqual(await lookUps(), [PRODUCTS.bulb.ean]);
    assert.equal(await page.getByTestId('issueTake.gs1Label.expiry').innerText(), 'Expirácia: 12/2026');
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it("a carton's GS1 label on a receipt of two lines of its product receives the carton's count once", async () => {
    await stack.reset();
    const note = RECEIPT_NOTES.myReceiving;
    const [first, second] = [ITEMS.receiptScrewsMain, ITEMS.receiptScrewsSecond];
    const page = await newPage(true);
    await login(page);
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${note.id}`).click();
    await page.getByTestId('receiptDetail.body').waitFor();
    await page.getByTestId('receiptDetail.scan.code').waitFor();

    await wedgeScan(page, `]C101${`0${PRODUCTS.screws.ean}`}10LOT-7\u001d3712`);
    await page.getByTestId('receiptInstock.list').waitFor();
    assert.equal(await page.getByTestId(`receiptInstock.amount.${first}`).inputValue(), '12');
    assert.equal(await page.getByTestId(`receiptInstock.amount.${second}`).inputValue(), '0');
    await saveScreenshot(page, 'gs1-receipt-count');
    await stack.clearRequests();
    await page.getByTestId('receiptInstock.saveAll').click();

    await page.getByTestId('receiptInstock.list').waitFor({ state: 'detached' });
    await page.getByTestId(`receiptDetail.item.${first}`).waitFor();
    const instocks = await stack.waitForRequests('DO_INSTOCK');
    assert.deepEqual(
      instocks.map((r) => {
        const data = (r.body as { data: Record<string, unknown> }).data;
        return [data.idWarehouseItem, data.amount];
      }),
      [[first, 12]],
    );
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('a set-up code with a fragment or a query is refused and changes nothing', async () => {
    await stack.reset();
    const page = await newPage(false);
    const address = field(page, 'Server URL');
    const before = await address.inputValue();
    for (const code of [`${stack.serverUrl}#`, `${stack.serverUrl}?x=1`]) {
      camera.show(drawQr(code));
      await page.getByLabel('Načítať adresu servera z QR kódu').click();
      await page
        .getByTestId('setupScanner.message')
        .getByText('Tento kód neobsahuje adresu servera.')
        .waitFor({ timeout: SCAN_TIMEOUT_MS });
      await saveScreenshot(page, 'login-setup-refused');
      await page.getByText('Zavrieť').click();
      await page.getByTestId('setupScanner').waitFor({ state: 'detached' });
      assert.equal(await address.inputValue(), before);
    }
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('a set-up code whose host has letters outside ASCII shows that host in its xn-- form', async () => {
    await stack.reset();
    camera.show(drawQr('https://sklаd.kelvado.sk/kelvado'));
    const page = await newPage(false);
    await page.getByLabel('Načítať adresu servera z QR kódu').click();
    await page.getByTestId('setupScanner.camera').locator('video').waitFor({ state: 'attached' });
    await page.getByTestId('setupScanner').waitFor({ state: 'detached', timeout: SCAN_TIMEOUT_MS });
    assert.equal(await field(page, 'Server URL').inputValue(), 'https://sklаd.kelvado.sk/kelvado');
    assert.equal(
      await page.getByTestId('login.apiUrlAscii').innerText(),
      'Server v tvare ASCII: xn--skld-73d.kelvado.sk',
    );
    await saveScreenshot(page, 'login-ascii-host');
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it("fills the server address from the stand-in's set-up code and logs in with it", async () => {
    await stack.reset();
    const origin = new URL(stack.appUrl).origin;
    const setupPage = await (await fetch(`${origin}/setup`)).text();
    camera.show(drawSvgQr(setupPage));
    const page = await newPage(false);
    const address = field(page, 'Server URL');
    await address.fill('http://10.9.9.9/kelvado');
    await page.getByLabel('Uložiť adresu').click();
    await page.getByText('Server URL ulozene').waitFor();

    await page.getByLabel('Načítať adresu servera z QR kódu').click();
    await page.getByTestId('setupScanner.camera').locator('video').waitFor({ state: 'attached' });
    await saveScreenshot(page, 'login-setup-scanner');
    await page.getByTestId('setupScanner').waitFor({ state: 'detached', timeout: SCAN_TIMEOUT_MS });
    assert.equal(await address.inputValue(), stack.serverUrl);
    await page.getByText('Server URL ulozene').waitFor();
    await saveScreenshot(page, 'login-after-setup');

    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    // The team's ranking with its bars, the logged-in worker's marked.
    await page.getByTestId('home.statistics').click();
    await page.getByTestId('statistics.bars').waitFor();
    await saveScreenshot(page, 'statistics-bars');
    await page.close();
    assert.deepEqual(pageErrors, []);
  });
});
