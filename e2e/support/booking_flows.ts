// What the flows of bookings with lost or late answers share: the stand-in with the flow's own data and
// one browser for the whole file, pages on Playwright's clock (a booking never answered is read back
// over a minute of it), the page errors of every page checked at the end, and the file's table of
// runs, rows of the same outcome counted together, written to e2e/artifacts when the file is done.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DataSet } from '../../backend/src/data_set';
import { launchBrowser, login, openPhonePage, startStack, type Stack } from '../harness';
import { recordNotices } from './notice_log';
import { ARTIFACTS } from './web_build';

export interface BookingFlows {
  /** The stand-in, started before the file's first flow (usable from then on). */
  readonly stack: Stack;
  /**
   * A phone page on Playwright's clock, logged in, on the home screen; with `notices`, the page
   * keeps its own log of every notice it shows (support/notice_log.ts).
   */
  openApp(options?: { notices?: boolean }): Promise<Page>;
  /** The errors of every page closed so far: none is expected. */
  readonly pageErrors: readonly string[];
}

/** Registers the file's set-up and its end; call it at the top of the file's `describe`. */
export function setUpBookingFlows(data: DataSet, writeTables: () => string | undefined): BookingFlows {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  const pageErrors: string[] = [];

  before(async () => {
    stack = await startStack({ data });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
    const written = writeTables();
    if (written !== undefined) console.log(written);
  });

  const started = <T>(part: T | undefined): T => {
    if (part === undefined) throw new Error('the flows are not set up yet');
    return part;
  };

  // Handed out when the file is read, before the stand-in runs: each use reaches the one started.
  const stackOnceStarted = new Proxy({} as Stack, {
    get: (_, name: keyof Stack) => started(stack)[name],
  });

  return {
    stack: stackOnceStarted,
    async openApp({ notices = false } = {}) {
      const { page, errors } = await openPhonePage(started(browser), started(stack), { clock: true });
      page.on('close', () => pageErrors.push(...errors));
      if (process.env.PENDING_DEBUG) page.on('console', (message) => console.log('PAGE', message.text()));
      if (notices) await recordNotices(page);
      await login(page);
      await page.getByTestId('home.dashboard').waitFor();
      return page;
    },
    pageErrors,
  };
}

/** How often a booking's line was booked, as the tables say it. */
export function bookedText(booked: number): string {
  return ['none', 'once', 'twice'][booked] ?? String(booked);
}

/**
 * A table of runs as markdown: one row per distinct `cells`, with the count of runs that had it,
 * under `title`; `more` lines follow it. Written to e2e/artifacts/`file`; gives the text, or nothing
 * when there were no runs.
 */
export function writeRunTable(
  file: string,
  title: string,
  columns: readonly string[],
  rows: readonly (readonly string[])[],
  more: readonly string[] = [],
): string | undefined {
  if (rows.length === 0) return undefined;
  const counts = new Map<string, number>();
  for (const cells of rows) {
    const key = `| ${cells.join(' | ')} |`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const table = [
    `# ${title}`,
    '',
    `| ${[...columns, 'runs'].join(' | ')} |`,
    `|${[...columns, 'runs'].map(() => '---').join('|')}|`,
    ...[...counts].map(([key, count]) => `${key} ${count} |`),
    '',
    ...more,
  ].join('\n');
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, file), table);
  return table;
}
