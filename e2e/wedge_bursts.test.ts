// Bursts of a keyboard-wedge scanner on the three screens a worker scans most: key by key, ten codes
// a second for three seconds, two codes taking turns. Every look-up must be one of the codes scanned
// (no code cut off while a scanner is replaced), and every scan must end in a sign: a look-up with
// its sound, or the refusal sound with "Počkajte, kým sa dokončí predchádzajúce hľadanie." (a look-up
// runs) or "Sken sa nepoužil, naskenujte znova." (the screen is between two scanners).
// On the notes both codes are products the note does not hold, so the note stays in front and takes
// the whole burst (a code on the note opens the picking screen, which does not scan).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ISSUE_NOTES, PRODUCTS, RECEIPT_NOTES } from '../backend/src/seed_catalog';
import {
  login,
  PHONE_VIEWPORT,
  saveScreenshot,
  startScanningStack,
  stopScanningStack,
  type Stack,
} from './harness';
import { drawEan13 } from './support/code_image';
import type { FakeCamera } from './support/fake_camera';

const SCANS_PER_SECOND = 10;
const BURST_SECONDS = 3;
const SCANS = SCANS_PER_SECOND * BURST_SECONDS;
const WAIT_MESSAGE = 'Počkajte, kým sa dokončí predchádzajúce hľadanie.';
const AGAIN_MESSAGE = 'Sken sa nepoužil, naskenujte znova.';
const OPEN_PANEL = 1;

// The page's own record of the sounds played and the notices shown, from before the app starts.
const RECORDER = `(() => {
  window.__sounds = [];
  window.__notices = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    // The camera's video plays too; only the audio elements are the scan's sounds.
    if (this instanceof HTMLAudioElement) {
      window.__sounds.push(String(this.src).includes('refused') ? 'refused' : 'found');
    }
    return play.call(this);
  };
  new MutationObserver(() => {
    for (const node of document.querySelectorAll('[data-testid="notice.text"]')) {
      const text = node.textContent;
      if (window.__notices[window.__notices.length - 1] !== text) window.__notices.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Burst {
  name: string;
  open: (page: Page) => Promise<void>;
  field: string;
  action: string;
  codes: readonly [string, string];
}

const BURSTS: Burst[] = [
  {
    name: '"Inventúra"',
    open: async (page) => {
      await page.getByTestId('home.inventory').click();
    },
    field: 'inventory.scan.code.input',
    action: 'GET_PRODUCTS_BY_CODE',
    codes: [PRODUCTS.screws.ean, PRODUCTS.bulb.ean],
  },
  {
    name: 'the issue note',
    open: async (page) => {
      await page.getByTestId('home.issued').click();
      await page.getByTestId(`warehouseListPanel.${OPEN_PANEL}`).click();
      await page.getByTestId(`warehouseListItem.${ISSUE_NOTES.openCashOnDelivery.id}`).click();
      await page.getByTestId('issueDetail.list').waitFor();
    },
    field: 'issueDetail.scan.code.input',
    action: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE',
    codes: [PRODUCTS.screws.ean, PRODUCTS.anchors.ean],
  },
  {
    name: 'the receipt note',
    open: async (page) => {
      await page.getByTestId('home.received').click();
      await page.getByTestId(`warehouseListItem.${RECEIPT_NOTES.myReceiving.id}`).click();
      await page.getByTestId('receiptDetail.body').waitFor();
    },
    field: 'receiptDetail.scan.code.input',
    action: 'GET_WAREHOUSE_IN_ITEMS_BY_CODE',
    codes: [PRODUCTS.bulb.ean, PRODUCTS.tape.ean],
  },
];

describe('wedge bursts', () => {
  let stack: Stack;
  let browser: Browser;
  let camera: FakeCamera;

  before(async () => {
    ({ stack, browser, camera } = await startScanningStack(drawEan13(PRODUCTS.drill.ean)));
  });

  after(() => stopScanningStack({ stack, browser, camera }));

  for (const burst of BURSTS) {
    it(`${burst.name}: ${SCANS} scans in ${BURST_SECONDS} s, each looked up whole or refused with a sign`, async () => {
      await stack.reset();
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await page.addInitScript(RECORDER);
      await page.goto(stack.appUrl);
      await login(page);
      await page.getByTestId('home.dashboard').waitFor();
      await burst.open(page);
      await page.getByTestId(burst.field).waitFor();
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        burst.field,
      );
      await stack.clearRequests();

      const start = Date.now();
      for (let scan = 0; scan < SCANS; scan += 1) {
        const due = start + (scan * 1000) / SCANS_PER_SECOND;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
        await page.keyboard.type(burst.codes[scan % 2]!);
        await page.keyboard.press('Enter');
      }
      const took = Date.now() - start;
      // The last scan that waited goes once its scanner reads again (after a repeat window at most).
      await page.waitForTimeout(2000);
      await stack.waitForRequests(burst.action, BURST_SECONDS);

      const lookUps = (await stack.requests())
        .filter((request) => request.action === burst.action)
        .map((request) => request.query.code);
      const { sounds, notices } = (await page.evaluate(
        '({ sounds: window.__sounds, notices: window.__notices })',
      )) as {
        sounds: string[];
        notices: string[];
      };
      await saveScreenshot(page, `burst-${burst.field.split('.')[0]}`);
      console.log(
        `${burst.name}: ${SCANS} scans in ${took} ms, ${lookUps.length} look-ups, ` +
          `${sounds.filter((sound) => sound === 'refused').length} refusal sounds, notices ${JSON.stringify([...new Set(notices)])}`,
      );

      assert.deepEqual(
        lookUps.filter((code) => !burst.codes.includes(code ?? '')),
        [],
        'a look-up for a code nobody scanned',
      );
      assert.ok(lookUps.length >= BURST_SECONDS, `only ${lookUps.length} look-ups`);
      // One sound per scan: its look-up's, or the refusal of a scan that came while one ran.
      assert.equal(sounds.length, SCANS, `${SCANS} scans, ${sounds.length} sounds`);
      if (lookUps.length < SCANS) {
        assert.ok(
          notices.includes(WAIT_MESSAGE) || notices.includes(AGAIN_MESSAGE),
          'the refusals were not told',
        );
      }
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }
});
