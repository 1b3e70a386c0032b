// Faults a worker and a reviewer met in the web build, each checked as the browser shows it: every
// tappable control at least 48 × 48 on the screens of both workflows, and the browser's back button
// going one screen back instead of leaving the app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ISSUE_NOTES, RECEIPT_NOTES } from '../backend/src/seed_catalog';
import { goBack, login, openPhonePage, saveScreenshot, stackForTests } from './harness';

const MIN_TARGET = 48;
const PRIVATE_USE = /[\uE000-\uF8FF]/u;
const TAPPABLE =
  '[role="button"], button, a[href], input, textarea, [role="checkbox"], [role="switch"], [role="link"]';

interface Target {
  name: string;
  width: number;
  height: number;
}

/** The tappable controls drawn on the page now (in the viewport, not hidden), smaller than 48 × 48. */
async function smallTargets(page: Page): Promise<Target[]> {
  return page.$$eval(
    TAPPABLE,
    (elements, [min, selector]) =>
      elements
        .filter((element) => {
          const rect = element.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) return false;
          if (rect.bottom <= 0 || rect.top >= window.innerHeight) return false;
          if (element.closest('[aria-hidden="true"]') !== null) return false;
          // A small control inside a larger one (a switch in its row) is reached through that one.
          const outer = element.parentElement?.closest(selector);
          if (outer) {
            const box = outer.getBoundingClientRect();
            if (box.width >= min && box.height >= min) return false;
          }
          // Only what the worker can reach: the control drawn on top at its centre.
          const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
          return top !== null && (element === top || element.contains(top) || top.contains(element));
        })
        .map((element) => {
          const rect = element.getBoundingClientRect();
          const name =
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            (element as HTMLElement).innerText.slice(0, 30);
          return {
            name,
            width: Math.round(rect.width),
            height: Math.round(rect.height),
            left: rect.left,
            right: rect.right,
          };
        })
        .filter(
          (target) =>
            target.width < min || target.height < min || target.left < 0 || target.right > window.innerWidth,
        )
        .map(({ name, width, height }) => ({ name, width, height })),
    [MIN_TARGET, TAPPABLE] as const,
  );
}

async function boxOf(page: Page, testID: string): Promise<{ width: number; height: number }> {
  const box = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

describe('faults seen in the web build', () => {
  const suite = stackForTests();

  async function loggedIn(): Promise<Page> {
    const { page } = await openPhonePage(suite.browser, suite.stack);
    await login(page);
    await page.getByTestId('home.dashboard').waitFor();
    return page;
  }

  test('every tappable control is at least 48 × 48 and on the screen', async () => {
    await suite.stack.reset();
    const page = await loggedIn();
    const seen: Record<string, Target[]> = {};
    const glyphs: Record<string, string[]> = {};
    const look = async (screen: string) => {
      await page.waitForTimeout(400); // fades and slides settle
      seen[screen] = await smallTargets(page);
      // Icon glyphs are drawn from the font's private-use characters; none may reach a name.
      glyphs[screen] = [...(await page.locator('body').ariaSnapshot()).matchAll(/"([^"]*)"/g)]
        .map((match) => match[1]!)
        .filter((name) => PRIVATE_USE.test(name));
      await saveScreenshot(page, `targets-${screen}`);
    };

    await look('home');
    assert.deepEqual(await boxOf(page, 'home.menu'), { width: 48, height: 48 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.logout').waitFor();
    await look('drawer');
    await page.getByTestId('drawer.backdrop').click({ position: { x: 400, y: 400 } });

    await page.getByTestId('home.issued').click();
    // The "open" group, second of the list, starts folded.
    await page.getByTestId('warehouseListPanel.1').click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.openRelated.id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();
    await look('issue-detail');
    assert.deepEqual(await boxOf(page, 'header.back'), { width: 48, height: 48 });
    const print = await boxOf(page, 'issueDetail.print');
    assert.ok(
      print.width >= MIN_TARGET && print.height >= MIN_TARGET,
      `"Tlač" is ${print.width}×${print.height}`,
    );
    const related = page.locator('[data-testid^="warehouseDetailCard.related."]');
    assert.ok((await related.count()) >= 2, 'the note shows its related notes');
    const rows = await related.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect()),
    );
    for (const row of rows) assert.ok(row.height >= MIN_TARGET, `a related-note row is ${row.height} high`);
    for (let index = 1; index < rows.length; index += 1) {
      assert.ok(rows[index]!.top >= rows[index - 1]!.bottom, 'related-note rows do not touch');
    }

    await goBack(page);
    await goBack(page);
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${RECEIPT_NOTES.myReadyToClose.id}`).click();
    await page.getByTestId('receiptDetail.close').click();
    await page.getByTestId('receiptDetail.closeDialog.cancel').waitFor();
    await look('close-dialog');
    for (const button of ['receiptDetail.closeDialog.cancel', 'receiptDetail.closeDialog.continue']) {
      assert.ok((await boxOf(page, button)).height >= MIN_TARGET, `${button} is 48 high`);
    }
    assert.ok(await page.getByRole('button', { name: 'Zavrieť dialóg' }).count(), 'the backdrop is named');

    assert.deepEqual(seen, { home: [], drawer: [], 'issue-detail': [], 'close-dialog': [] });
    assert.deepEqual(glyphs, { home: [], drawer: [], 'issue-detail': [], 'close-dialog': [] });
    await page.context().close();
  });

  test("the browser's back goes one screen back, as the device's does, and stays in the app", async () => {
    await suite.stack.reset();
    const page = await loggedIn();
    const appOrigin = new URL(page.url()).origin;
    await page.getByTestId('home.received').click();
    await page.getByTestId(`warehouseListItem.${RECEIPT_NOTES.myReadyToClose.id}`).click();
    await page.getByTestId('receiptDetail.body').waitFor();

    await page.goBack();
    await page.getByTestId(`warehouseListItem.${RECEIPT_NOTES.myReadyToClose.id}`).waitFor();
    assert.equal(new URL(page.url()).origin, appOrigin);
    assert.equal(await page.getByTestId('receiptDetail.body').count(), 0);

    await page.goBack();
    await page.getByTestId('home.dashboard').waitFor();
    assert.equal(new URL(page.url()).origin, appOrigin);

    // Back and forth again: each visit keeps one entry, however often the worker went in and out.
    await page.getByTestId('home.issued').click();
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.myUntouched.id}`).click();
    await page.getByTestId('issueDetail.list').waitFor();
    await goBack(page);
    await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.myUntouched.id}`).waitFor();
    await page.goBack();
    await page.getByTestId('home.dashboard').waitFor();
    assert.equal(new URL(page.url()).origin, appOrigin);
    await saveScreenshot(page, 'browser-back-home');
    await page.context().close();
  });
});
