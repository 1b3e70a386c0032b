// An issue note worked through in the web build as a worker would: from the home screen to the list,
// a note nobody holds (which becomes the worker's), a product scanned on Chromium's fake camera, two
// lines picked up, one issued with a typed amount, the rest delivered with one amount changed, the
// check confirmed; and a run in which the back end refuses and drops requests, where the worker is
// told and the typed amounts stay.
//
// Chromium plays one video file as its camera and opens it anew for every camera session, so each
// scan writes the code it needs into that file before the scanner is shown.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS, PRODUCTS } from '../backend/src/seed_catalog';
import { checkLabel, NOTHING_BOOKED_MESSAGE } from '@/services/booking_outcome';
import {
  goBack,
  login,
  openPhonePage,
  runChecksUntil,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type RecordedRequest,
  type Stack,
} from './harness';
import { blankImage, drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';

const OPEN_NOTE = ISSUE_NOTES.openCashOnDelivery;
const [BULBS, TAPE] = [OPEN_NOTE.items[0].id, OPEN_NOTE.items[1].id];
const MY_NOTE = ISSUE_NOTES.myInProgress;
const SCAN_TIMEOUT_MS = 20_000;
const NOT_ON_THIS_NOTE = 'Položka sa na tomto dodacom liste nenašla.';
// Panels of the issue list: "Moje" (open at start) and "Otvorené".
const MY_PANEL = 0;
const OPEN_PANEL = 1;

describe('issue workflow', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;
  const pageErrors: string[] = [];

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(PRODUCTS.bulb.ean)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  async function openNote(panel: number, id: number, { clock = false } = {}): Promise<Page> {
    const { page, errors } = await openPhonePage(browser, stack, { clock });
    page.on('close', () => pageErrors.push(...errors));
    await login(page);
    await page.getByTestId('home.issued').click();
    await page.getByTestId('warehouseListPanels').waitFor();
    await saveScreenshot(page, 'issue-list');
    if (panel !== MY_PANEL) await page.getByTestId(`warehouseListPanel.${panel}`).click();
    await page.getByTestId(`warehouseListItem.${id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();
    return page;
  }

  async function requestsOf(action: string): Promise<RecordedRequest[]> {
    return (await stack.requests()).filter((request) => request.action === action);
  }

  function dataOf(request: RecordedRequest): Record<string, unknown> {
    return (request.body as { data: Record<string, unknown> }).data;
  }

  // Screens below the top one stay in the page, hidden: only the visible title and back button count.
  const title = async (page: Page) =>
    (await page.getByTestId('issueTitle').filter({ visible: true }).textContent()) ?? '';
  // The title bar's back arrow.
  const back = (page: Page) => goBack(page);
  const amounts = (page: Page, testID: string) =>
    page.getByTestId(testID).getByTestId('warehouseItemCard.amounts').innerText();

  it('works a note nobody holds from the list to the check', async () => {
    await stack.reset();
    const page = await openNote(OPEN_PANEL, OPEN_NOTE.id);
    assert.equal(await title(page), OPEN_NOTE.number);
    // Nobody held the note: opening it makes the worker its holder, and no holder bar is shown.
    const [saved] = await stack.waitForRequests('SAVE_LAST_INTRAUSER');
    assert.deepEqual(dataOf(saved!), { idWarehouse: OPEN_NOTE.id });
    assert.equal(await page.getByTestId('warehouseTake').count(), 0);
    await page
      .getByText(`Dobierka: ${OPEN_NOTE.invoicePrice}${OPEN_NOTE.currency}`, { exact: true })
      .waitFor();
    await saveScreenshot(page, 'issue-detail-opened');

    // A product that is not on this note first: the worker is told and the scanner reads on.
    camera.show(drawEan13(PRODUCTS.screws.ean));
    await page.getByTestId('issueDetail.scanner').click();
    await page.getByText(NOT_ON_THIS_NOTE, { exact: true }).waitFor({ timeout: SCAN_TIMEOUT_MS });
    await page.getByTestId('issueDetail.qrScanner').waitFor();
    await saveScreenshot(page, 'issue-scanner-not-on-note');
    // Then the bulbs, which the next camera session shows.
    camera.show(drawEan13(PRODUCTS.bulb.ean));
    // When the fresh scanner opened its camera before the bulbs were in place, it reads the screws once
    // more, is told again, and the camera session after that shows the bulbs: allow for that round.
    await page.getByTestId('issueTake.list').waitFor({ timeout: 3 * SCAN_TIMEOUT_MS });
    const lookUps = (await stack.waitForRequests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', 2)).map(
      (request) => request.query.code,
    );
    assert.equal(lookUps.at(-1), PRODUCTS.bulb.ean);
    assert.ok(lookUps.includes(PRODUCTS.screws.ean));
    assert.equal(await title(page), `${OPEN_NOTE.number} -> ${PRODUCTS.bulb.position}`);
    await page.getByTestId(`pickCard.${BULBS}`).waitFor();
    await saveScreenshot(page, 'issue-picking-scanned');
    await page.getByTestId('issueTake.take').click();
    await page.getByTestId(`issueDetail.taken.${BULBS}`).waitFor();

    // The tape has no position: it is picked up by tapping it.
    await page.getByTestId(`issueDetail.notTaken.${TAPE}`).click();
    await page.getByTestId(`pickCard.${TAPE}`).waitFor();
    assert.equal(await title(page), `${OPEN_NOTE.number} -> `);
    await page.getByTestId('issueTake.take').click();
    await page.getByTestId(`issueDetail.taken.${TAPE}`).waitFor();
    assert.deepEqual(
      (await stack.waitForRequests('TAKE_WAREHOUSE_ITEMS', 2)).map(
        (request) => dataOf(request).idsWarehouseItem,
      ),
      [String(BULBS), String(TAPE)],
    );
    await saveScreenshot(page, 'issue-detail-picked');

    // Four of the ten bulbs are issued on their own screen.
    await page.getByTestId(`issueDetail.taken.${BULBS}`).click();
    assert.equal(await page.getByTestId('issueItem.amount').inputValue(), '10');
    await page.getByTestId('issueItem.amount').fill('4');
    await saveScreenshot(page, 'issue-item');
    await page.getByTestId('issueItem.issue').click();
    await page.getByTestId('issueDetail.list').waitFor();
    await waitUntil(async () => (await amounts(page, `issueDetail.taken.${BULBS}`)) === '4 / 10');
    assert.deepEqual((await stack.waitForRequests('DO_ISSUE')).map(dataOf), [
      { idWarehouseItem: BULBS, idWarehouse: OPEN_NOTE.id, amount: 4 },
    ]);

    // The rest in one delivery: the six bulbs left as offered, the tape changed from 5 to 3.
    await page.getByTestId('issueDetail.deliverAll').click();
    await page.getByTestId('issueDelivery.deliver').waitFor();
    assert.equal(await title(page), `Vyskladniť ${OPEN_NOTE.number}`);
    const field = (id: number) =>
      page.getByTestId(`issueDelivery.line.${id}`).getByTestId('warehouseItemCard.amount');
    assert.equal(await field(BULBS).inputValue(), '6');
    assert.equal(await field(TAPE).inputValue(), '5');
    await field(TAPE).fill('3');
    await saveScreenshot(page, 'issue-delivery');
    await page.getByTestId('issueDelivery.deliver').click();
    await page.getByTestId('issueDetail.list').waitFor();
    await page.getByTestId(`issueDetail.retrieved.${BULBS}`).waitFor();
    assert.deepEqual((await stack.waitForRequests('DO_DELIVERY')).map(dataOf), [
      {
        idWarehouse: OPEN_NOTE.id,
        warehouseItems: [
          { id: BULBS, idWarehouse: OPEN_NOTE.id, amountOut: 6 },
          { id: TAPE, idWarehouse: OPEN_NOTE.id, amountOut: 3 },
        ],
      },
    ]);
    // Three of the five rolls of tape are out; the line stays with the worker.
    assert.equal(await amounts(page, `issueDetail.taken.${TAPE}`), '3 / 5');

    await page.getByTestId('issueDetail.approve').click();
    await page.getByTestId('issueApprove.confirm').waitFor();
    assert.equal(await title(page), `Skontrolovať ${OPEN_NOTE.number}`);
    await saveScreenshot(page, 'issue-approve');
    await page.getByTestId('issueApprove.confirm').click();
    await page.getByText('Skontrolované', { exact: true }).waitFor();
    await page.getByTestId(`issueDetail.checked.${BULBS}`).waitFor();
    assert.equal(await page.getByTestId('issueDetail.approve').count(), 0);
    assert.equal(await page.getByText('Už vyskladnené', { exact: true }).count(), 0);
    await saveScreenshot(page, 'issue-detail-checked');
    await stack.waitForRequests('SAVE_APPROVAL');

    // The back end agrees: opened again from the list, where it is now the worker's own note.
    await back(page);
    await page.getByTestId('warehouseListPanels').waitFor();
    await page.getByTestId(`warehouseListPanel.${MY_PANEL}`).waitFor();
    await page.getByTestId(`warehouseListItem.${OPEN_NOTE.id}`).first().click();
    await page.getByTestId(`issueDetail.checked.${BULBS}`).waitFor();
    await page.getByTestId(`issueDetail.taken.${TAPE}`).waitFor();
    assert.equal(await page.getByTestId('warehouseTake').count(), 0);
    assert.equal((await requestsOf('SAVE_LAST_INTRAUSER')).length, 1);
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('shows the note header, lines in every state, cash on delivery, a note held by another worker and one without an invoice; browser back hides the scanner; printing opens and returns', async () => {
    await stack.reset();
    const page = await openNote(MY_PANEL, MY_NOTE.id);
    // Every section: the note, lines in all four states, cash on delivery with an invoice.
    assert.equal(await title(page), `EG @ ${MY_NOTE.number}`);
    // Work on this note has begun: its header (card and note) is folded until opened.
    await page.getByTestId('issueDetail.headerFold').click();
    for (const text of [
      'Poznámka :',
      'SCANNER',
      'Mám u seba',
      'VYSKLADNIŤ VŠETKO',
      'Už vyskladnené',
      'SKONTROLOVAŤ',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await saveScreenshot(page, 'issue-detail-all-sections');
    await page.getByTestId('issueDetail.list').evaluate((list) => list.scrollBy(0, 2000));
    await page.getByText(`Dobierka: ${MY_NOTE.invoicePrice}${MY_NOTE.currency}`, { exact: true }).waitFor();
    await saveScreenshot(page, 'issue-detail-all-sections-end');

    // The browser's back button hides the scanner and stays on the note, which loads again.
    camera.show(blankImage());
    await page.getByTestId('issueDetail.scanner').click();
    await page.getByTestId('issueDetail.qrScanner').waitFor();
    await saveScreenshot(page, 'issue-scanner');
    const loadsBefore = (await requestsOf('GET_WAREHOUSE_OUT_ITEMS')).length;
    await page.goBack();
    await page.getByTestId('issueDetail.list').waitFor();
    assert.equal(await page.getByTestId('issueDetail.qrScanner').count(), 0);
    assert.equal(
      (await stack.waitForRequests('GET_WAREHOUSE_OUT_ITEMS', loadsBefore + 1)).length,
      loadsBefore + 1,
    );

    // "Tlač" opens the printing screen; coming back loads the note again.
    await page.getByTestId('issueDetail.print').filter({ visible: true }).click();
    await page.getByTestId('warehousePrint.print').filter({ visible: true }).waitFor();
    await back(page);
    await page.getByTestId('issueDetail.list').waitFor();
    assert.equal(
      (await stack.waitForRequests('GET_WAREHOUSE_OUT_ITEMS', loadsBefore + 3)).length,
      loadsBefore + 3,
    );

    // Held by another worker: the green holder bar with "Zobrať".
    await back(page);
    await page.getByTestId(`warehouseListPanel.2`).click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.processingOther.id}`).click();
    await page.getByTestId('warehouseTake').waitFor();
    assert.equal(await page.getByTestId('warehouseTake').innerText(), 'Mária Kováčová\nZobrať');
    await saveScreenshot(page, 'issue-detail-held-by-other');

    // No invoice yet.
    await back(page);
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.myUntouched.id}`).click();
    await page.getByText('EŠTE NEEXISTUJE FAKTÚRA', { exact: true }).waitFor();
    await saveScreenshot(page, 'issue-detail-no-invoice');
    await page.close();
    assert.deepEqual(pageErrors, []);
  });

  it('tells the worker on the home screen when a confirmed check never reached the back end', async () => {
    await stack.reset();
    // On the page's clock: the one retry comes 15 s after the first failure, and the check is read
    // back over a minute after that before "nothing booked" is said.
    const page = await openNote(MY_PANEL, MY_NOTE.id, { clock: true });
    const retrieved = ITEMS.issueRetrieved;
    // Chromium sends a dropped request again by itself, so every attempt is dropped until cleared.
    await stack.fault({ target: 'SAVE_APPROVAL', kind: 'drop' });
    await page.getByTestId('issueDetail.approve').click();
    await page.getByTestId('issueApprove.confirm').click();
    // The screen shows the check done at once, as before.
    await page.getByTestId(`issueDetail.checked.${retrieved}`).waitFor();
    await stack.waitForRequests('SAVE_APPROVAL');
    await back(page);
    await page.getByTestId('warehouseListPanels').waitFor();
    await back(page);
    await page.getByTestId('home.issued').waitFor();
    await page.clock.runFor(15_000);
    await stack.waitForRequests('SAVE_APPROVAL', 2);
    // Told wherever the worker is, naming the note.
    const notice = page.getByText(`${checkLabel(MY_NOTE.number)}: ${NOTHING_BOOKED_MESSAGE}`, {
      exact: true,
    });
    await runChecksUntil(page, notice);
    await notice.waitFor({ timeout: 5_000 });
    await saveScreenshot(page, 'issue-approval-not-saved');
    assert.equal(await page.getByTestId('notice.error').count(), 1);
    await stack.clearFaults();
    await page.close();
  });

  it('tells the worker of a refused request, keeping what was typed, and shows the back end after a dropped one', async () => {
    await stack.reset();
    // On the page's clock: a delivery without an answer is read back over a minute before
    // "nothing booked" is said.
    const page = await openNote(MY_PANEL, MY_NOTE.id, { clock: true });
    const [fractional, partly] = [ITEMS.issueTakenFractional, ITEMS.issueTakenPartly];

    // Issuing one line: refused with a 500, the typed amount stays.
    await page.getByTestId(`issueDetail.taken.${partly}`).click();
    await page.getByTestId('issueItem.amount').fill('1');
    await stack.fault({
      target: 'DO_ISSUE',
      kind: 'status',
      status: 500,
      message: 'Sklad je dočasne nedostupný.',
      times: 1,
    });
    await page.getByTestId('issueItem.issue').click();
    await page.getByText('Sklad je dočasne nedostupný.', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('issueItem.amount').inputValue(), '1');
    await saveScreenshot(page, 'issue-item-refused');
    await back(page);
    await page.getByTestId('issueDetail.list').waitFor();

    // The delivery: a 500, then a dropped connection; the amounts typed stay, then it goes through.
    await page.getByTestId('issueDetail.deliverAll').click();
    await page.getByTestId('issueDelivery.deliver').waitFor();
    const field = (id: number) =>
      page.getByTestId(`issueDelivery.line.${id}`).getByTestId('warehouseItemCard.amount');
    assert.equal(await field(fractional).inputValue(), '2.5');
    assert.equal(await field(partly).inputValue(), '2');
    await field(fractional).fill('2.5');
    await field(partly).fill('1.5');
    await stack.fault({
      target: 'DO_DELIVERY',
      kind: 'status',
      status: 500,
      message: 'Databáza je preťažená.',
      times: 1,
    });
    await page.getByTestId('issueDelivery.deliver').click();
    await page.getByText('Databáza je preťažená.', { exact: true }).waitFor();
    await saveScreenshot(page, 'issue-delivery-refused');
    // Chromium sends a request again by itself when a kept-alive connection closes without an
    // answer, so every delivery is dropped until the faults are cleared.
    await stack.fault({ target: 'DO_DELIVERY', kind: 'drop' });
    await page.getByTestId('issueDelivery.deliver').click();
    // Without an answer the delivery may have been booked: the lines are read back over a minute, and
    // here they show that nothing was booked, so the amounts typed stay for another try.
    const nothingBooked = page.getByText(NOTHING_BOOKED_MESSAGE, { exact: true });
    await runChecksUntil(page, nothingBooked);
    await nothingBooked.waitFor();
    await saveScreenshot(page, 'issue-delivery-dropped');
    assert.equal(await field(fractional).inputValue(), '2.5');
    assert.equal(await field(partly).inputValue(), '1.5');
    assert.equal(await page.getByTestId('issueDelivery.deliver').count(), 1);
    await stack.clearFaults();
    await field(fractional).fill('2.5');
    await field(partly).fill('1.5');

    await page.getByTestId('issueDelivery.deliver').click();
    await page.getByTestId('issueDetail.list').waitFor();
    await page.getByTestId(`issueDetail.retrieved.${fractional}`).waitFor();
    const sent = (await stack.waitForRequests('DO_DELIVERY', 2)).map(
      (request) => dataOf(request).warehouseItems,
    );
    assert.ok(sent.length >= 2);
    for (const items of sent) {
      assert.deepEqual(items, [
        { id: fractional, idWarehouse: MY_NOTE.id, amountOut: 2.5 },
        { id: partly, idWarehouse: MY_NOTE.id, amountOut: 1.5 },
      ]);
    }
    // 2 + 1.5 of 4 issued: still with the worker, shown rounded up as 4 / 4 in red.
    assert.equal(await amounts(page, `issueDetail.taken.${partly}`), '4 / 4');
    await page.close();
    assert.deepEqual(pageErrors, []);
  });
});

async function waitUntil(condition: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the condition was not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
