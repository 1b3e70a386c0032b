/**
 * The printout viewer in the web build, in Chromium: a 50-page printout against a 1-page one, in the
 * same run, alternating.
 *
 *   npx tsx bench/pdf_viewer.bench.ts             5 rounds of each size
 *   npx tsx bench/pdf_viewer.bench.ts --quick     2 rounds
 *
 * Each round is a fresh browser context: log in, open the worker's seeded note, its printing menu,
 * then tap "ZOBRAZIŤ VDL". The printout address is served by the page's request routing with a
 * synthetic PDF of the given number of pages (pdfkit, a heading and 40 lines of text per page), so
 * only the page count differs between the cases.
 *
 * Measured per round:
 *   - first page drawn: from the tap (pointerdown) to the frame in which page 1's canvas is marked
 *     drawn (pdfjs finished rendering it);
 *   - peak JS heap (CDP Performance.getMetrics JSHeapUsedSize, sampled every 20 ms) from the tap until
 *     1.5 s after the first page was drawn;
 *   - canvases drawn once settled (pages near the visible part are drawn, the rest wait).
 *
 * Not a test: no assertions.
 */
import type { BrowserContext } from 'playwright-core';
import PDFDocument from 'pdfkit';

import { ISSUE_NOTES } from '../backend/src/seed_catalog';
import { loginAsDemoWorker, mb, runBrowserBench, sampleHeap, SETTLE_MS } from './support/browser_bench';

const PORT = Number(process.env.BENCH_PORT ?? 8836);
const SIZES = [1, 50] as const;
const NOTE = ISSUE_NOTES.myInProgress;

function printoutOf(pages: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const document = new PDFDocument({ size: 'A4', margin: 56, info: { CreationDate: new Date(0) } });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.on('error', reject);
    for (let page = 1; page <= pages; page += 1) {
      if (page > 1) document.addPage();
      document.fontSize(18).text(`Dodací list ${NOTE.number}, strana ${page}`);
      document.fontSize(10);
      for (let line = 1; line <= 40; line += 1) {
        document.text(`${line}. Skrutka do dreva 4x40 mm (bal. 200 ks)    A1-01    ${line * 3} ks`);
      }
    }
    document.end();
  });
}

interface Round {
  pages: number;
  firstPageMs: number;
  peakHeapMb: number;
  drawnCanvases: number;
}

async function main(): Promise<void> {
  const printouts = new Map<number, Buffer>();
  for (const size of SIZES) printouts.set(size, await printoutOf(size));
  await runBrowserBench<Round>({
    name: 'pdf_viewer',
    port: PORT,
    sizes: SIZES,
    sizeHeading: 'pages',
    sizeOf: (round) => round.pages,
    columns: [
      ['first page drawn (ms)', (round) => round.firstPageMs],
      ['peak JS heap (MB)', (round) => round.peakHeapMb],
      ['canvases drawn', (round) => round.drawnCanvases],
    ],
    async runRound(context: BrowserContext, appUrl: string, pages: number): Promise<Round> {
      const page = await context.newPage();
      await page.route(/\/WarehousePrintoutServlet\?/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: printouts.get(pages) }),
      );
      await loginAsDemoWorker(page, appUrl);
      await page.getByTestId('home.issued').click();
      await page.getByTestId(`warehouseListItem.${NOTE.id}`).click();
      await page.getByTestId('issueDetail.list').waitFor();
      await page.getByTestId('issueDetail.print').filter({ visible: true }).click();
      await page.getByTestId('warehousePrint.show').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      // A script text: a function the bundler names would reach the page with a helper it lacks.
      await page.evaluate(`(() => {
        window.__tappedAt = 0;
        window.__drawnAt = 0;
        document.addEventListener('pointerdown', () => { window.__tappedAt = performance.now(); }, { capture: true, once: true });
        requestAnimationFrame(function step(at) {
          if (document.querySelector('[data-testid="pdfView.page.1"][data-drawn="true"]')) window.__drawnAt = at;
          else requestAnimationFrame(step);
        });
      })()`);
      const heap = sampleHeap(cdp);
      await page.getByTestId('warehousePrint.show').click();
      await page.waitForFunction('window.__drawnAt > 0', undefined, { timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      const peak = await heap.stop();
      const times = (await page.evaluate('({ tapped: window.__tappedAt, drawn: window.__drawnAt })')) as {
        tapped: number;
        drawn: number;
      };
      const drawnCanvases = await page.locator('canvas[data-drawn="true"]').count();
      return {
        pages,
        firstPageMs: Math.round(times.drawn - times.tapped),
        peakHeapMb: mb(peak),
        drawnCanvases,
      };
    },
  });
}

void main();
