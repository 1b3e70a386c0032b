// A keyboard-wedge scanner in the browser: a code typed as keys a few milliseconds apart, ended with
// Enter (or Tab). The gaps run on the page's fake clock (`page.clock.install()` first), so the timing
// of a scan, and of two scans of the same code, is exact however busy the machine is.
import type { Page } from 'playwright-core';

export interface WedgeOptions {
  /** Milliseconds between two keys; wedge scanners send one every few. */
  keyGapMs?: number;
  terminator?: 'Enter' | 'Tab';
}

export async function wedgeScan(page: Page, code: string, options: WedgeOptions = {}): Promise<void> {
  const gap = options.keyGapMs ?? 4;
  for (const char of code) {
    await page.keyboard.type(char);
    await page.clock.runFor(gap);
  }
  await page.keyboard.press(options.terminator ?? 'Enter');
}
