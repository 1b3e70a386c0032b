// A walk past the screens in each language, saved as pictures to be looked at (not a test: it asserts
// nothing and stays out of `npm test`). Run: E2E_PORT=… E2E_DIST=… npx tsx e2e/tools/language_tour.ts [langs]
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ISSUE_NOTES, RECEIPT_NOTES } from '../../backend/src/seed_catalog';
import type { Language } from '@/texts/language';
import { DEMO_LOGIN, launchBrowser, openPhonePage, startStack } from '../harness';

const OUT = path.resolve(__dirname, '../artifacts/screenshots/tour');
/**
 * The labels have to match the app's own texts letter for letter, because `back` looks them up
 * with `exact: true`; the Record type demands an entry for every Language.
 */
const BACK: Record<Language, string> = { sk: 'Späť', en: 'Back', uk: 'Назад', hu: 'Vissza' };
/**
 * Each test id also goes into a picture's name: the first card gives "en-home.received.png".
 */
const HOME_CARDS = [
  'home.received',
  'home.issued',
  'home.yearRoundInventory',
  'home.inventory',
  'home.positionAssignment',
  'home.tags',
  'home.statistics',
];

/**
 * The fixed pause gives the screen time to settle, since no element to wait for is passed in; a
 * picture of the same name is overwritten by the next run.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

/**
 * More than one button can match, and a Playwright click refuses several matches, so the last
 * visible one is taken.
 */
async function back(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('button', { name: BACK[language], exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

/**
 * The login steps catch nothing, so a failure there ends this tour and, through `main`, the
 * languages after it; the receipt and issue parts log their failure and go on.
 */
async function tour(language: Language): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const { page } = await openPhonePage(browser, stack);
    await page.getByTestId('login.submit').waitFor();
    await page.getByTestId('login.language').click();
    await page.getByTestId(`login.language.choice.${language}`).click();
    await page.waitForTimeout(500);
    // The login's errors: nothing typed, then a wrong password.
    await page.getByTestId('login.submit').click();
    await shot(page, `${language}-login-empty`);
    await page.getByTestId('login.name').fill(DEMO_LOGIN.name);
    await page.getByTestId('login.password').fill('wrong');
    await page.getByTestId('login.submit').click();
    await shot(page, `${language}-login-wrong`);
    // Only the password is typed again: this counts on the form keeping the name after the
    // refusal.
    await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.issued').waitFor();
    await shot(page, `${language}-home`);
    for (const card of HOME_CARDS) {
      // Each round starts on the home screen and has to end there. When a card fails, the first
      // line of its error is logged and the app is loaded anew for the next card, without a second
      // login, so the session has to survive the load.
      try {
        await page.getByTestId(card).click();
        await shot(page, `${language}-${card}`);
        await back(page, language);
        await page.getByTestId('home.issued').waitFor({ timeout: 5000 });
      } catch (error) {
        console.error(language, card, String(error).split('\n')[0]);
        await page.goto(stack.appUrl);
        await page.getByTestId('home.issued').waitFor();
      }
    }
    try {
      const note = RECEIPT_NOTES.myReceiving;
      await page.getByTestId('home.received').click();
      await page.getByTestId(`warehouseListItem.${note.id}`).click();
      await page.getByTestId('receiptDetail.body').waitFor();
      await shot(page, `${language}-receipt-detail`);
      await page.getByTestId(`receiptDetail.item.${note.items[2].id}`).click();
      await page.getByTestId('receiptItem.save').waitFor();
      await shot(page, `${language}-receipt-item`);
      // Save is pressed with text that is no number, so that the picture can show the error.
      await page.getByTestId('receiptItem.amount').fill('abc');
      await page.getByTestId('receiptItem.save').click();
      await shot(page, `${language}-receipt-item-error`);
      await back(page, language);
      await page.getByTestId('receiptDetail.scanner').click();
      await shot(page, `${language}-receipt-run`);
    } catch (error) {
      console.error(language, 'receipt', String(error).split('\n')[0]);
    }
    try {
      const note = ISSUE_NOTES.openCashOnDelivery;
      // The receipt part can stop on any of its screens, so the app is loaded afresh to reach the
      // home cards.
      await page.goto(stack.appUrl);
      await page.getByTestId('home.issued').click();
      await page.getByTestId('warehouseListPanel.1').click();
      await page.getByTestId(`warehouseListItem.${note.id}`).click();
      await page.getByTestId('issueDetail.list').waitFor();
      await page.getByTestId(`issueDetail.notTaken.${note.items[1].id}`).click();
      await page.getByTestId('issueTake.take').click();
      await page.getByTestId('issueDetail.list').waitFor();
      await shot(page, `${language}-issue-detail-taken`);
      await page.getByTestId('issueDetail.deliverAll').click();
      await page.getByTestId('issueDelivery.deliver').waitFor();
      await shot(page, `${language}-issue-delivery`);
      // The delivery is pictured but not confirmed; the way back leads to the note, whose print
      // button comes next.
      await back(page, language);
      await page.getByTestId('issueDetail.print').filter({ visible: true }).click();
      await page.getByTestId('warehousePrint.print').filter({ visible: true }).waitFor();
      await shot(page, `${language}-issue-print`);
    } catch (error) {
      console.error(language, 'issue', String(error).split('\n')[0]);
    }
    await page.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const languages = (process.argv.slice(2) as Language[]).filter(Boolean);
  // The tours run one after another. Without arguments Slovak is left out; "sk hu" runs just those
  // two.
  for (const language of languages.length ? languages : (['en', 'uk', 'hu'] as const)) await tour(language);
}

void main();
