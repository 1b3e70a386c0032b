// Notes read in a Wi-Fi dead spot, in the web build: the worker reads the home counters, the issue list
// and a note; the back end stops; the same screens open from the copies kept on the device, under the
// bar that gives their time; the back end starts again and the next return loads them, the bar goes.
// Then a restart in the dead spot: the login screen offers to go on without a connection.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ISSUE_NOTES, ITEMS } from '../backend/src/seed_catalog';
import { goBack, login, openPhonePage, saveScreenshot, stackForTests, startStack } from './harness';

const NOTE = ISSUE_NOTES.myInProgress;
const LINE = `issueDetail.notTaken.${ITEMS.issueNotTakenWithPosition}`;
const BAR = /^Bez spojenia – údaje z (\d\d:\d\d)$/;

/** The page's clock as HH:MM: the time the bar gives for a copy loaded now. */
const clockOf = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  });

/** The time the bar gives, or undefined when it is not shown. */
async function barTime(page: Page): Promise<string | undefined> {
  const bar = page.getByTestId('offlineBar.text').filter({ visible: true });
  if ((await bar.count()) === 0) return undefined;
  return BAR.exec(await bar.first().innerText())?.[1];
}

describe('reading without a connection', () => {
  let dataDir: string;
  const restart = () => startStack({ dbFile: path.join(dataDir, 'kelvado.sqlite') });

  // A database file, so the worker's token survives the back end being stopped and started again.
  // Hooks run in the order given: the folder is made before the back end starts and removed after it stops.
  before(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvado-e2e-'));
  });
  const suite = stackForTests(restart);
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  /** A fresh page whose worker has logged in and opened the issue list. */
  async function openIssueList(): Promise<{ page: Page; errors: string[] }> {
    const opened = await openPhonePage(suite.browser, suite.stack);
    await login(opened.page);
    await opened.page.getByTestId('home.dashboard').waitFor();
    await opened.page.getByTestId('home.issued').click();
    return opened;
  }

  test('the back end stopped: the list and the note open from their copies with the bar and time; started: the bar goes', async () => {
    const { page, errors } = await openIssueList();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
    await page.getByTestId(LINE).waitFor();
    const loadedAt = [await clockOf(page)];
    await goBack(page);
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor();
    loadedAt.push(await clockOf(page));
    assert.equal(await barTime(page), undefined);

    await suite.stack.stop();
    // Back home: the counters are the last ones loaded.
    await goBack(page);
    await page.getByTestId('offlineBar').filter({ visible: true }).waitFor();
    assert.ok(loadedAt.includes((await barTime(page)) ?? ''), 'the home bar gives the time of the copy');
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor();
    assert.ok(loadedAt.includes((await barTime(page)) ?? ''), 'the list bar gives the time of the copy');
    assert.equal(await page.getByLabel('Skúsiť znova').count(), 0);
    await saveScreenshot(page, 'offline-issue-list');

    await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
    await page.getByTestId(LINE).waitFor();
    assert.ok(loadedAt.includes((await barTime(page)) ?? ''), 'the note bar gives the time of the copy');
    await saveScreenshot(page, 'offline-issue-note');

    suite.stack = await restart();
    await goBack(page);
    // The return loads the list afresh: the bar goes.
    await page.getByTestId('offlineBar').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor();
    await goBack(page);
    await page.getByTestId('home.issued').waitFor();
    await page.getByTestId('offlineBar').filter({ visible: true }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a restart in a dead spot: the login screen offers to go on, the home screen opens on the copies', async () => {
    const { page, errors } = await openIssueList();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor();

    // Every call of the back end is refused from here, as in an aisle without Wi-Fi.
    await page.route('**/WAppServlet**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    const goOn = page.getByText('Pokračovať bez spojenia', { exact: true });
    await goOn.waitFor();
    assert.ok(await page.getByText('Prihlásenie', { exact: true }).isVisible());
    await saveScreenshot(page, 'offline-login');
    await goOn.click();
    await page.getByTestId('home.issued').waitFor();
    await page.getByTestId('offlineBar').filter({ visible: true }).waitFor();
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListItem.${NOTE.id}`).waitFor();
    assert.notEqual(await barTime(page), undefined);

    // The connection is back: the return loads, the stored login is checked again.
    await suite.stack.clearRequests();
    await page.unroute('**/WAppServlet**');
    await goBack(page);
    await page.getByTestId('offlineBar').filter({ visible: true }).waitFor({ state: 'detached' });
    await suite.stack.waitForRequests('CHECK_TOKEN');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
