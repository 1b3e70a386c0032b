// Every notice the page shows, kept by the page itself as it comes: a notice lasts a few seconds of
// the page's clock, and that clock can move on (its own timers, a flow's jump) between two looks of a
// flow, so a flow that asks what the worker was told reads this log, not the screen at one moment.
import type { Page } from 'playwright-core';

interface NoticeLogWindow {
  kelvadoNotices?: string[];
}

// Given to the page as text: the test runner's compiler names inner functions with a helper of its
// own, which the page does not have.
const INSTALL = `(() => {
  if (window.kelvadoNotices) return;
  const log = [];
  window.kelvadoNotices = log;
  // A notice is a fresh element each time, so one text told twice is logged twice.
  const seen = new WeakMap();
  const look = () => {
    for (const element of Array.from(document.querySelectorAll('[data-testid="notice.text"]'))) {
      const text = element.textContent || '';
      if (text !== '' && seen.get(element) !== text) {
        seen.set(element, text);
        log.push(text);
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  look();
})()`;

/** Starts the log on the page now and after every reload (a reload starts it empty). */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(INSTALL);
  await page.evaluate(INSTALL);
}

/** The notices told since the log started or was last emptied, in their order. */
export async function noticesTold(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as NoticeLogWindow).kelvadoNotices ?? [])]);
}

export async function forgetNotices(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as NoticeLogWindow).kelvadoNotices?.splice(0));
}
