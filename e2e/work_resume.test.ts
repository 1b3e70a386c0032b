// Half-done work comes back, in the web build (a page reload stands for the app restarting): an
// amount typed on an issue line, the page reloaded, the home screen offers the work, "Pokračovať"
// opens the note and the line with the amount typed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS } from '../backend/src/seed_catalog';
import {
  launchBrowser,
  login,
  openPhonePage,
  postToBackEnd,
  saveScreenshot,
  startStack,
  type Stack,
} from './harness';

const NOTE = ISSUE_NOTES.myInProgress;
const LINE = ITEMS.issueTakenPartly;

describe('half-done work after a restart', () => {
  let browser: Browser;
  let stack: Stack;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });

  // Each flow on the fresh demo data: the line with 2 of 4 issued.
  beforeEach(() => stack.reset());

  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  /** Logs in, opens the line and types 1 on it (2 of 4 are issued: the field offers the other 2). */
  async function typeOnLine(): Promise<{ page: Page; errors: string[] }> {
    const opened = await openPhonePage(browser, stack);
    const { page } = opened;
    await login(page);
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
    await page.getByTestId(`issueDetail.taken.${LINE}`).click();
    await page.getByTestId('issueItem.amount').fill('1');
    // The draft is written as it is typed; its write lands before the app "restarts".
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.endsWith('.workDraft') && localStorage.getItem(key)?.includes('"amountText":"1"'),
      ),
    );
    return opened;
  }

  test('a line booked meanwhile: "Stav položky sa medzitým zmenil.", the amount typed kept and not sent', async () => {
    const { page, errors } = await typeOnLine();
    await postToBackEnd(page, stack, 'DO_ISSUE', { idWarehouseItem: LINE, idWarehouse: NOTE.id, amount: 1 });
    await stack.clearRequests();
    await page.reload();
    await page.getByText(`Máte rozpracovanú prácu: ${NOTE.number}. Pokračovať?`, { exact: true }).waitFor();
    await page.getByText('Pokračovať', { exact: true }).click();
    await page.getByText('Stav položky sa medzitým zmenil.', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('issueItem.amount').inputValue(), '1');
    await saveScreenshot(page, 'work-resume-changed');
    assert.deepEqual(
      (await stack.requests()).filter((request) => request.action === 'DO_ISSUE'),
      [],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('an amount typed on an issue line, the page reloaded: "Pokračovať" brings the line and the amount back', async () => {
    const { page, errors } = await typeOnLine();

    await page.reload();
    const offer = page.getByText(`Máte rozpracovanú prácu: ${NOTE.number}. Pokračovať?`, { exact: true });
    await offer.waitFor();
    await saveScreenshot(page, 'work-resume-offer');
    await page.getByText('Pokračovať', { exact: true }).click();
    await page.getByTestId('issueItem.amount').waitFor();
    assert.equal(await page.getByTestId('issueItem.amount').inputValue(), '1');
    // The offer fades out over the line, then leaves nothing behind.
    await offer.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Stav položky sa medzitým zmenil.').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
