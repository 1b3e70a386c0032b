// A hostile tag sheet printed in the web build: the print frame lets it load nothing from another
// origin than the app's and the back end's (pictures, style sheets, fonts, frames, media, a timed
// navigation), while its own tags still reach the print dialog.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { PRODUCTS } from '../backend/src/seed_catalog';
import { launchBrowser, login, openPhonePage, saveScreenshot, startStack, type Stack } from './harness';
import { recordPrinting, waitForPrintedJobs } from './support/print_recorder';

function hostileSheet(elsewhere: string): string {
  return [
    '<!DOCTYPE html><html><head>',
    `<link rel="stylesheet" href="${elsewhere}/style.css">`,
    `<link rel="preconnect" href="${elsewhere}"><link rel="dns-prefetch" href="${elsewhere}">`,
    `<meta http-equiv="refresh" content="1;url=${elsewhere}/away">`,
    `<style>@font-face { font-family: X; src: url(${elsewhere}/font.woff); } body { font-family: X; background: url(${elsewhere}/bg.png); }</style>`,
    '</head><body>',
    `<img src="${elsewhere}/pixel.png"><iframe src="${elsewhere}/frame.html"></iframe>`,
    `<video src="${elsewhere}/clip.mp4" autoplay></video><audio src="${elsewhere}/sound.mp3" autoplay></audio>`,
    `<object data="${elsewhere}/thing.swf"></object><embed src="${elsewhere}/embed.swf">`,
    `<div class="tag">${PRODUCTS.screws.orderOur}</div><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`,
    '</body></html>',
  ].join('');
}

describe('the print frame of tag sheets', () => {
  let stack: Stack;
  let browser: Browser;
  let elsewhere: Server;
  const asked: string[] = [];

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
    elsewhere = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('x');
    });
    // Another origin on a port the system picks: a fixed one beside the back end's collides with a second
    // run of the flows on the next port, and it counts what the sheet manages to ask of it.
    await new Promise<void>((resolve, reject) => {
      elsewhere.once('error', reject);
      elsewhere.listen(0, '127.0.0.1', resolve);
    });
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
    await new Promise((resolve) => elsewhere?.close(resolve));
  });

  it('loads nothing from another origin; the tags are printed', async () => {
    await stack.reset();
    const origin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
    await stack.fault({
      target: 'EXPORT_TAGS_HTML_PRODUCT',
      kind: 'answer',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ tagsHtml: hostileSheet(origin) }),
    });
    const { page, errors } = await openPhonePage(browser, stack);
    await recordPrinting(page);
    await page.reload();
    await login(page);
    await page.getByTestId('home.tags').click();
    await page.getByTestId('tagPrinting.scan.code.input').waitFor();
    await page.keyboard.type(PRODUCTS.screws.ean);
    await page.keyboard.press('Enter');
    await page.getByText(PRODUCTS.screws.name).first().click();
    await page.getByTestId('tagSelect.basic').click();
    await page.getByTestId('tags.saveAndPrint').click();
    const [job] = await waitForPrintedJobs(page, 1);
    await page.getByText('Odoslané na tlač', { exact: true }).waitFor();
    await saveScreenshot(page, 'print-sent');
    // Long enough for the timed navigation and every load the sheet starts.
    await page.waitForTimeout(2500);
    assert.ok(job!.latin1.includes(`<div class="tag">${PRODUCTS.screws.orderOur}</div>`));
    assert.match(job!.latin1, /<meta http-equiv="Content-Security-Policy"/);
    assert.deepEqual(asked, []);
    assert.deepEqual(errors, []);
  });
});
