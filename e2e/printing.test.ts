// Printing in the web build as a worker does it: one note's printout (marked as sent before it is
// fetched), the printout on screen drawn by pdfjs, the note's tags on an A4 sheet from a chosen
// position, all of the worker's own notes at once, and tags of a product found by a scanned code.
// The browser's print dialog is replaced by a recorder of the bytes handed to it.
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
  type RecordedRequest,
  type Stack,
} from './harness';
import { drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';
import { recordPrinting, waitForPrintedJobs } from './support/print_recorder';

const MY_NOTE = ISSUE_NOTES.myInProgress;
const SCAN_TIMEOUT_MS = 20_000;

describe('printing', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(PRODUCTS.screws.ean)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  /** A logged-in phone page whose print dialog is recorded, and every address it asks for. */
  async function openPage(): Promise<{ page: Page; asked: string[]; errors: string[] }> {
    const { page, errors } = await openPhonePage(browser, stack);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await recordPrinting(page);
    await page.reload();
    await login(page);
    await page.getByTestId('home.issued').click();
    await page.getByTestId('warehouseListPanels').waitFor();
    return { page, asked, errors };
  }

  async function openMyNoteMenu(page: Page): Promise<void> {
    await page.getByTestId(`warehouseListItem.${MY_NOTE.id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();
    await page.getByTestId('issueDetail.print').filter({ visible: true }).click();
    await page.getByTestId('warehousePrint.print').waitFor();
  }

  // The marks sit on badges padded with blanks: the title's words are compared.
  const title = async (page: Page) =>
    ((await page.getByTestId('issueTitle').filter({ visible: true }).textContent()) ?? '')
      .replace(/\s+/g, ' ')
      .trim();

  async function actions(): Promise<string[]> {
    return (await stack.requests()).map((request: RecordedRequest) => request.action ?? '');
  }

  /**
   * The body of the first answer to an address that matches, as latin1 text: taken on its way to
   * the page (the browser may drop a fetched body before it could be read back).
   */
  async function answerBody(
    page: Page,
    matches: (url: string) => boolean,
  ): Promise<{ body: Promise<string> }> {
    let resolve: (body: string) => void = () => undefined;
    const body = new Promise<string>((settle) => {
      resolve = settle;
    });
    await page.route(
      (url) => matches(url.href),
      async (route) => {
        const response = await route.fetch();
        resolve((await response.body()).toString('latin1'));
        await route.fulfill({ response });
      },
    );
    // Wrapped: an async function would otherwise wait for the body itself.
    return { body };
  }

  it('prints one note: marked as sent first, then its printout exactly as the back end sent it', async () => {
    await stack.reset();
    const { page, errors } = await openPage();
    await openMyNoteMenu(page);
    assert.equal(await title(page), `EG @ ${MY_NOTE.number}`);
    await saveScreenshot(page, 'printing-menu');
    await stack.clearRequests();
    const printout = await answerBody(page, (url) => url.includes('/WarehousePrintoutServlet?'));
    await page.getByTestId('warehousePrint.print').click();
    const [job] = await waitForPrintedJobs(page, 1);
    assert.deepEqual(await actions(), ['MARK_AS_SENT', 'PRINTOUT']);
    assert.equal(job.type, 'application/pdf');
    assert.ok(job.latin1.startsWith('%PDF'));
    assert.equal(job.latin1, await printout.body);
    assert.deepEqual(errors, []);
  });

  it('shows the printout drawn on canvases, zooms, and asks no other origin for anything', async () => {
    await stack.reset();
    const { page, asked, errors } = await openPage();
    await openMyNoteMenu(page);
    await page.getByTestId('warehousePrint.show').click();
    const firstPage = page.locator('[data-testid="pdfView.page.1"][data-drawn="true"]');
    await firstPage.waitFor({ timeout: 20_000 });
    assert.equal(await title(page), `EG @ ${MY_NOTE.number}`);
    // The zoom buttons stand in their own bar above the pages, never over the printout's text.
    const [bar, sheet] = await Promise.all([
      page.getByTestId('pdfView.zoomBar').boundingBox(),
      firstPage.boundingBox(),
    ]);
    assert.ok(bar && sheet && bar.y + bar.height <= sheet.y, JSON.stringify({ bar, sheet }));
    await saveScreenshot(page, 'printing-viewer');
    const widthBefore = Number(await firstPage.getAttribute('data-drawn-width'));
    await page.getByTestId('pdfView.zoomIn').click();
    await page.waitForFunction((before) => {
      const canvas = document.querySelector('[data-testid="pdfView.page.1"]');
      return Number(canvas?.getAttribute('data-drawn-width')) > before;
    }, widthBefore);
    await saveScreenshot(page, 'printing-viewer-zoomed');
    // Its print button prints a fresh download.
    await stack.clearRequests();
    await page.getByTestId('pdfPrinting.print').click();
    const [job] = await waitForPrintedJobs(page, 1);
    assert.ok(job.latin1.startsWith('%PDF'));
    assert.deepEqual(await actions(), ['MARK_AS_SENT', 'PRINTOUT']);
    const origin = new URL(stack.appUrl).origin;
    // blob:, data:, the browser's own PDF viewer (chrome-extension:) and its print preview's
    // resources (chrome:) are no network requests.
    const foreign = asked.filter(
      (url) => !url.startsWith(origin) && !/^(blob|data|chrome-extension|chrome):/.test(url),
    );
    assert.deepEqual(foreign, []);
    assert.ok(asked.some((url) => url === `${origin}/pdf.worker.min.mjs`));
    assert.deepEqual(errors, []);
  });

  it("prints the note's tags on an A4 sheet from position 5, after saving the amounts", async () => {
    await stack.reset();
    const { page, errors } = await openPage();
    await openMyNoteMenu(page);
    await page.getByTestId('warehousePrint.tagsA4').click();
    await page.getByTestId('tags.startPosition').waitFor();
    await saveScreenshot(page, 'printing-tags-a4');
    await page.getByTestId('tags.startPosition').fill('5');
    // Two tags of 4 pieces for the screws.
    const screws = MY_NOTE.items[0].id;
    await page.getByTestId(`tagConfigCard.${screws}.line1.pieces`).fill('4');
    await page.getByTestId(`tagConfigCard.${screws}.line1.count`).fill('2');
    await stack.clearRequests();
    await page.getByTestId('tags.saveAndPrint').click();
    const [job] = await waitForPrintedJobs(page, 1);
    assert.deepEqual(await actions(), ['SAVE_TAGS_AMOUNTS', 'GET_TAGSA4_HTML']);
    const requests = await stack.requests();
    assert.equal(requests[1].query.startingPosition, '5');
    assert.equal(job.type, 'text/html');
    // The first sheet begins with four empty cells, then the tags.
    const firstSheet = /<div class="sheet">(.*?)<div class="tag">/.exec(job.latin1);
    assert.equal(firstSheet?.[1], '<div class="skip"></div>'.repeat(4));
    const screwTags = job.latin1
      .split('<div class="tag">')
      .filter((tag) => tag.includes(PRODUCTS.screws.orderOur));
    assert.deepEqual(
      screwTags.map((tag) => /Ks: ([^<]*)</.exec(tag)?.[1]),
      ['4', '4'],
    );
    assert.ok(job.latin1.includes('@page { size: auto; margin: 0; }'));
    // The back end's HTML is printed in a frame where none of its scripts can run.
    assert.equal(job.sandbox, 'allow-same-origin allow-modals');
    assert.deepEqual(errors, []);
  });

  it('prints all of the worker\'s own notes with "TLAČ MOJE VDL"', async () => {
    await stack.reset();
    const { page, errors } = await openPage();
    await page.getByTestId('issueList.print').filter({ visible: true }).click();
    await page.getByTestId('warehouseListPrint.print').waitFor();
    await saveScreenshot(page, 'printing-my-notes');
    await stack.clearRequests();
    const pdf = await answerBody(page, (url) => url.includes('action=GET_MY_PDL_PDF'));
    await page.getByTestId('warehouseListPrint.print').click();
    const [job] = await waitForPrintedJobs(page, 1);
    assert.deepEqual(await actions(), ['MARK_MY_WAREHOUSES_AS_SENT', 'GET_MY_PDL_PDF']);
    assert.ok(job.latin1.startsWith('%PDF'));
    assert.equal(job.latin1, await pdf.body);
    await page.getByTestId('warehouseListPrint.tags').click();
    await page.getByTestId('tags.saveAndPrint').waitFor();
    await saveScreenshot(page, 'printing-my-tags');
    assert.deepEqual(errors, []);
  });

  it('prints tags of a product found by a scanned code', async () => {
    await stack.reset();
    camera.show(drawEan13(PRODUCTS.screws.ean));
    const { page, errors } = await openPhonePage(browser, stack);
    await recordPrinting(page);
    await page.reload();
    await login(page);
    await page.getByTestId('home.tags').click();
    await page.getByTestId('tagPrinting.qrScanner').waitFor();
    await page.getByTestId('tagPrinting.products').waitFor({ timeout: SCAN_TIMEOUT_MS });
    await saveScreenshot(page, 'printing-product-found');
    await page.getByText(PRODUCTS.screws.name).first().click();
    await page.getByTestId('tagSelect.basic').waitFor();
    await saveScreenshot(page, 'printing-product-kinds');
    await page.getByTestId('tagSelect.basic').click();
    await page.getByTestId('tags.saveAndPrint').waitFor();
    await saveScreenshot(page, 'printing-product-tags');
    await stack.clearRequests();
    await page.getByTestId('tags.saveAndPrint').click();
    const [job] = await waitForPrintedJobs(page, 1);
    assert.deepEqual(await actions(), ['EXPORT_TAGS_HTML_PRODUCT']);
    assert.ok(job.latin1.includes(PRODUCTS.screws.orderOur));
    assert.deepEqual(errors, []);
  });
});
