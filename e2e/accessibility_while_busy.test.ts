// The screens checked while something happens on them, not only at rest: the login waiting for a
// server that does not answer (and ended with "Zrušiť"), a notice over the login and over a long
// note, the dialog of "Zobrať", and the loading overlay of a print. Each check runs axe-core
// (saveScreenshot) and keeps the picture.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ISSUE_NOTES } from '../backend/src/seed_catalog';
import { DEMO_LOGIN, field, login, openPhonePage, saveScreenshot, stackForTests } from './harness';
import { recordPrinting, waitForPrintedJobs } from './support/print_recorder';

const MY_NOTE = ISSUE_NOTES.myInProgress;
const WAIT_TIMEOUT_MS = 10_000;

/** The box of an element in the page, in CSS pixels. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box;
}

describe('accessibility while things happen', () => {
  const suite = stackForTests();

  /** A fresh demo back end and a logged-in page on the issue list; its print dialog recorded if asked. */
  async function openIssueList({ printing = false } = {}): Promise<{ page: Page; errors: string[] }> {
    await suite.stack.reset();
    const opened = await openPhonePage(suite.browser, suite.stack);
    if (printing) {
      await recordPrinting(opened.page);
      await opened.page.reload();
    }
    await login(opened.page);
    await opened.page.getByTestId('home.issued').click();
    return opened;
  }

  it('the login says how long it waits, "Zrušiť" gives the form back as typed, a refusal shows its notice', async () => {
    await suite.stack.reset();
    const { page, errors } = await openPhonePage(suite.browser, suite.stack);
    await suite.stack.fault({ target: 'LOGIN', kind: 'delay', ms: 5000 });
    await login(page);
    const button = page.getByTestId('login.submit-text');
    await page.getByText('Čakám na server… 3 s', { exact: true }).waitFor({ timeout: WAIT_TIMEOUT_MS });
    await saveScreenshot(page, 'login-waiting');
    await page.getByTestId('login.cancel').click();
    assert.equal(await button.textContent(), 'Prihlásenie');
    assert.equal(await page.getByTestId('login.cancel').count(), 0);
    assert.deepEqual(
      [await field(page, 'Prihlasovacie meno').inputValue(), await field(page, 'Heslo').inputValue()],
      [DEMO_LOGIN.name, DEMO_LOGIN.password],
    );
    await suite.stack.clearFaults();

    await login(page, { name: DEMO_LOGIN.name, password: 'nespravne-heslo' });
    await page.getByTestId('notice.error').waitFor({ timeout: WAIT_TIMEOUT_MS });
    await saveScreenshot(page, 'login-notice');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a long note with a notice up: its last line and "SKONTROLOVAŤ" scroll clear of it; a print\'s overlay', async () => {
    const { page, errors } = await openIssueList({ printing: true });
    await page.getByTestId(`warehouseListItem.${MY_NOTE.id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();

    // A code that is not on the note, typed into the code field: its notice stays 4 s.
    const code = page.getByTestId('issueDetail.scan.code').filter({ visible: true }).locator('input');
    await code.fill('0000000000000');
    await code.press('Enter');
    await page.getByTestId('notice.error').waitFor({ timeout: WAIT_TIMEOUT_MS });
    await page
      .getByTestId('issueDetail.list')
      .filter({ visible: true })
      .evaluate((element) => {
        // The list's own scroller is the element itself or the first that scrolls inside it.
        const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (candidate) => candidate.scrollHeight > candidate.clientHeight + 1,
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
    const notice = await boxOf(page, 'notice.place');
    const approve = await boxOf(page, 'issueDetail.approve');
    assert.ok(
      approve.y + approve.height <= notice.y + 8,
      `SKONTROLOVAŤ ends at ${approve.y + approve.height}, the notice begins at ${notice.y}`,
    );
    await saveScreenshot(page, 'issue-detail-notice');

    await page.getByTestId('issueDetail.print').filter({ visible: true }).click();
    await page.getByTestId('warehousePrint.print').waitFor();
    await suite.stack.fault({ target: 'MARK_AS_SENT', kind: 'delay', ms: 4000 });
    await page.getByTestId('warehousePrint.print').click();
    await page.getByTestId('overlay.spinner').waitFor({ timeout: WAIT_TIMEOUT_MS });
    await saveScreenshot(page, 'printing-overlay');
    await waitForPrintedJobs(page, 1);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('the dialog of "Zobrať" on a note another worker holds', async () => {
    const { page, errors } = await openIssueList();
    await page.getByTestId('warehouseListPanel.2').click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.processingOther.id}`).click();
    await page.getByTestId('warehouseTake.take').filter({ visible: true }).click();
    await page.getByTestId('warehouseTake.ask').waitFor();
    await saveScreenshot(page, 'issue-detail-take-dialog');
    await page.getByTestId('warehouseTake.ask.cancel').click();
    assert.deepEqual(errors, []);
    await page.close();
  });
});
