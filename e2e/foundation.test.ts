import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { version } from '../package.json';
import {
  DEMO_LOGIN,
  field,
  goBack,
  e2eServerUrl,
  launchBrowser,
  login,
  openPhonePage,
  PHONE_VIEWPORT,
  saveScreenshot,
  startStack,
  type Stack,
} from './harness';

const HOME_CARDS = [
  { testID: 'home.yearRoundInventory', title: 'Celoročná inventúra' },
  { testID: 'home.inventory', title: 'Inventúra' },
  { testID: 'home.positionAssignment', title: 'Priradenie pozície' },
  { testID: 'home.tags', title: 'Štítky' },
  { testID: 'home.statistics', title: 'ZUV Štatistika' },
];

async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home.dashboard').waitFor();
}

describe('start, login and home', () => {
  let browser: Browser;
  let stack: Stack;
  let dataDir: string;

  before(async () => {
    // A database file, so the worker's token survives the back end being stopped and started again.
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvado-e2e-'));
    stack = await startStack({ dbFile: path.join(dataDir, 'kelvado.sqlite') });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('the login screen shows the title, the default address and the form', async () => {
    const { page, errors } = await openPhonePage(browser, stack);
    await page.getByTestId('login.screen').waitFor();
    assert.equal(await page.getByText('Kelvado Sklad', { exact: true }).count(), 1);
    assert.equal(await field(page, 'Server URL').inputValue(), e2eServerUrl());
    for (const testID of ['login.name', 'login.password', 'login.submit', 'login.saveApiUrl']) {
      assert.ok(await page.getByTestId(testID).isVisible(), `${testID} is shown`);
    }
    await saveScreenshot(page, 'login');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the web build asks no update source and says so once in the debug log', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const logLines: string[] = [];
    const addresses: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    page.on('request', (request) => addresses.push(request.url()));
    await page.goto(stack.appUrl);
    await page.getByTestId('login.screen').waitFor();
    // Past the first check, due 1 s after start.
    await page.waitForTimeout(1500);
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('Self-update')),
      ['Self-update off: the web build checks and installs nothing'],
    );
    assert.deepEqual(
      addresses.filter((address) => /\/version(\.txt)?$|app-release\.apk$/.test(address)),
      [],
    );
    await context.close();
  });

  test('a wrong password shows the server message and stays on the login screen', async () => {
    const { page } = await openPhonePage(browser, stack);
    await login(page, { name: DEMO_LOGIN.name, password: 'nespravne-heslo' });
    const [sent] = await stack.waitForRequests('LOGIN');
    assert.ok(sent!.path.endsWith('/LoginServlet'));
    await page.getByText('Nesprávne prihlasovacie meno alebo heslo.').waitFor();
    assert.ok(await page.getByTestId('login.screen').isVisible());
    await page.context().close();
  });

  test('login lands on home; every card opens; reload keeps the login; logout wipes it', async () => {
    const { page, errors } = await openPhonePage(browser, stack);
    await login(page);
    await waitForHome(page);
    for (const counter of ['home.received', 'home.issued']) {
      assert.match(await page.getByTestId(counter).innerText(), /^\W*\d+\s/);
    }
    await saveScreenshot(page, 'home');

    for (const card of HOME_CARDS) {
      await page.getByTestId(card.testID).click();
      await page.getByText(card.title, { exact: true }).last().waitFor();
      await goBack(page);
      await waitForHome(page);
    }
    for (const [counter, title] of [
      ['home.received', 'Prijaté dod. listy'],
      ['home.issued', 'Vydané dod. listy'],
    ] as const) {
      await page.getByTestId(counter).click();
      await page.getByText(title, { exact: true }).last().waitFor();
      await goBack(page);
      await waitForHome(page);
    }

    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.logout').waitFor();
    assert.equal(await page.getByTestId('drawer.version').innerText(), `Verzia: ${version}`);
    assert.ok(await page.getByText(/©/).isVisible());
    await page.waitForTimeout(500); // the panel slides in
    await saveScreenshot(page, 'home-drawer');
    // The panel covers the left of the backdrop; a tap on its uncovered right edge closes it.
    await page.getByTestId('drawer.backdrop').click({ position: { x: 400, y: 400 } });

    await page.reload();
    await waitForHome(page);

    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('login.screen').waitFor();
    const stored = await page.evaluate(() => Object.keys(window.localStorage).join(' '));
    assert.doesNotMatch(stored, /loginData/);
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('with the back end stopped and no copy kept the retry control reports a failure, then works once it is back', async () => {
    const { page } = await openPhonePage(browser, stack);
    await login(page);
    await waitForHome(page);
    await page.getByTestId('home.issued').click();
    await page.getByText('Vydané dod. listy', { exact: true }).last().waitFor();
    // The counters loaded at login are kept for reading without a connection (read_without_connection):
    // without them the home screen has nothing to show but the retry control.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.includes('.readCopy')) localStorage.removeItem(key);
    });

    await stack.stop();
    await goBack(page);
    const retry = page.getByLabel('Skúsiť znova');
    await retry.waitFor();
    await page
      .getByText(/Odpoveď servera neprišla/)
      .first()
      .waitFor();
    await retry.click();
    await retry.waitFor();
    await saveScreenshot(page, 'home-unreachable');

    stack = await startStack({ dbFile: path.join(dataDir, 'kelvado.sqlite') });
    await retry.click();
    await waitForHome(page);
    await page.context().close();
  });
});
