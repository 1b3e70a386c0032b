// The issue road in each language the handheld speaks: the language chosen on the login screen, the
// login, an issue note opened from the list, a line picked up and issued with a typed amount. What the
// back end receives is the same in every language; each screen on the way is saved as a picture and
// checked for accessibility. The choice is kept for the device: a new start speaks it at once, and a
// logout keeps it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES } from '../backend/src/seed_catalog';
import type { Language } from '@/texts/language';
import {
  DEMO_LOGIN,
  launchBrowser,
  openPhonePage,
  saveScreenshot,
  startStack,
  type RecordedRequest,
  type Stack,
} from './harness';

const NOTE = ISSUE_NOTES.openCashOnDelivery;
// The tape has no position: it is picked up by tapping it.
const TAPE = NOTE.items[1].id;
/**
 * Panels are picked by index because their titles change with the language; panel 0 is the one
 * open at start, so the flow has to tap this one.
 */
const OPEN_PANEL = 1;

/** What each language shows on the way, as the worker reads it. */
const SEEN: Record<Language, { login: string; issueNotes: string; back: string; issued: string }> = {
  sk: { login: 'Prihlásenie', issueNotes: 'Vydané dod. listy', back: 'Späť', issued: 'Vydané: 3 ×' },
  en: { login: 'Log in', issueNotes: 'Issue notes', back: 'Back', issued: 'Issued: 3 ×' },
  uk: { login: 'Увійти', issueNotes: 'Видаткові накладні', back: 'Назад', issued: 'Видано: 3 ×' },
  hu: {
    login: 'Bejelentkezés',
    issueNotes: 'Kiadási szállítólevelek',
    back: 'Vissza',
    issued: 'Kiadva: 3 ×',
  },
};

// The tests share one back end and one browser. Each test resets the back end's data and opens its
// page in a new browser context, so a language stored by one test does not reach the next.
describe('the issue road in each language', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });

  // When `before` fails halfway, either variable may still be unset, hence the optional calls.
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  const dataOf = (request: RecordedRequest) => (request.body as { data: Record<string, unknown> }).data;

  // Finds its controls by test id, so it works whatever language the screen speaks at that moment.
  // The last wait holds the flow until the submit button carries the chosen language's label.
  async function chooseOnLogin(page: Page, language: Language): Promise<void> {
    await page.getByTestId('login.submit').waitFor();
    await page.getByTestId('login.language').click();
    await page.getByTestId(`login.language.choice.${language}`).click();
    await page.getByTestId('login.submit').getByText(SEEN[language].login, { exact: true }).waitFor();
  }

  for (const language of ['sk', 'en', 'uk', 'hu'] as const) {
    it(`walks the road in ${language}`, async () => {
      await stack.reset();
      // The `DO_ISSUE` check below compares the whole list of matching requests, so one left over
      // from the previous language would fail it, and an old `SAVE_LAST_INTRAUSER` would end that
      // wait too early.
      await stack.clearRequests();
      const { page, errors } = await openPhonePage(browser, stack);
      await chooseOnLogin(page, language);
      await saveScreenshot(page, `lang-${language}-login`);
      // The harness's `login` looks the fields up by their Slovak hints, which the other languages
      // do not show, so the fields are filled by test id here.
      await page.getByTestId('login.name').fill(DEMO_LOGIN.name);
      await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('home.issued').waitFor();
      await page.getByText(SEEN[language].issueNotes, { exact: true }).first().waitFor();
      await saveScreenshot(page, `lang-${language}-home`);

      await page.getByTestId('home.issued').click();
      await page.getByTestId('warehouseListPanels').waitFor();
      await saveScreenshot(page, `lang-${language}-issue-list`);
      await page.getByTestId(`warehouseListPanel.${OPEN_PANEL}`).click();
      await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
      await page.getByTestId('issueDetail.list').waitFor();
      // Opening a note nobody holds makes the worker its holder; that request may arrive after the
      // list is drawn, so the flow waits for it before going on.
      await stack.waitForRequests('SAVE_LAST_INTRAUSER');
      await saveScreenshot(page, `lang-${language}-issue-detail`);

      await page.getByTestId(`issueDetail.notTaken.${TAPE}`).click();
      await page.getByTestId(`pickCard.${TAPE}`).waitFor();
      await saveScreenshot(page, `lang-${language}-issue-take`);
      await page.getByTestId('issueTake.take').click();
      await page.getByTestId(`issueDetail.taken.${TAPE}`).click();
      // Three of the five rolls: a partial amount that differs from the offered one, so the
      // request must carry what was typed.
      await page.getByTestId('issueItem.amount').fill('3');
      await saveScreenshot(page, `lang-${language}-issue-item`);
      await page.getByTestId('issueItem.issue').click();
      await page.getByTestId('issueDetail.list').waitFor();
      // Matched as a substring, so the card may show more text around the amount.
      await page.getByText(SEEN[language].issued).first().waitFor();
      // The amount must arrive as the number 3, not as the typed string; strict comparison tells
      // them apart.
      assert.deepEqual((await stack.waitForRequests('DO_ISSUE')).map(dataOf), [
        { idWarehouseItem: TAPE, idWarehouse: NOTE.id, amount: 3 },
      ]);
      await saveScreenshot(page, `lang-${language}-issue-issued`);
      // `goBack` searches for the Slovak button name, so the arrow is found by its translated name
      // here. Screens below stay in the page, hence the visible filter and `last()`.
      await page
        .getByRole('button', { name: SEEN[language].back, exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await page.getByTestId('warehouseListPanels').waitFor();
      await page.close();
      assert.deepEqual(errors, []);
    });
  }

  it('keeps the choice for the device: a new start speaks it, and so does the login after a logout', async () => {
    await stack.reset();
    const { page, errors } = await openPhonePage(browser, stack);
    await chooseOnLogin(page, 'hu');
    // A reload keeps the context's storage but restarts the app, so Hungarian afterwards comes
    // from the stored choice and not from the running page's state.
    await page.reload();
    await page.getByTestId('login.submit').getByText('Bejelentkezés', { exact: true }).waitFor();
    await page.getByTestId('login.name').fill(DEMO_LOGIN.name);
    await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.issued').waitFor();
    await page.getByRole('button', { name: 'Menü megnyitása', exact: true }).click();
    await page.getByTestId('drawer.language').waitFor();
    await saveScreenshot(page, 'lang-hu-drawer');
    // Switching to English before the logout makes the final check tell apart a kept choice from a
    // return to Hungarian or to Slovak. Waiting for "Log out" makes sure the switch has taken
    // effect first.
    await page.getByTestId('drawer.language.en').click();
    await page.getByText('Log out', { exact: true }).waitFor();
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('login.submit').getByText('Log in', { exact: true }).waitFor();
    await page.close();
    assert.deepEqual(errors, []);
  });
});
