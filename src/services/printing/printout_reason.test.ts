import { startScriptedServer, type Reply, type ScriptedServer } from '@test/scripted_server';
import { fetchPrintout, nativeViewerReason, pdfFailureText, PrintoutFailure } from './printout.service';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF');

describe('a printout that does not arrive says why, after "Nepodarilo sa načítať PDF"', () => {
  test.each<[string, Reply, string]>([
    [
      'an error status',
      { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' },
      'server odpovedal chybou 404.',
    ],
    [
      'a page that is no PDF',
      { status: 200, contentType: 'text/html', body: '<html>prihláste sa</html>' },
      'server neposlal súbor PDF.',
    ],
    [
      'an answer cut off',
      {
        respond: (res) => {
          res.writeHead(200, { 'content-length': '5000' });
          res.write('%PDF-');
          res.destroy();
        },
      },
      'odpoveď servera neprišla celá.',
    ],
  ])('%s', async (_, reply, reason) => {
    server.reply(reply);
    const download = await fetchPrintout(`${server.url}/WarehousePrintoutServlet`);
    expect(download).toEqual({ kind: 'failed', reason });
    expect(pdfFailureText(reason)).toBe(`Nepodarilo sa načítať PDF: ${reason}`);
  });

  test('a server that cannot be reached', async () => {
    const gone = await startScriptedServer();
    const address = gone.url;
    await gone.close();
    expect(await fetchPrintout(`${address}/WarehousePrintoutServlet`)).toEqual({
      kind: 'failed',
      reason: PrintoutFailure.unreached,
    });
  });

  test('a PDF arrives as it was sent', async () => {
    server.reply({ status: 200, contentType: 'application/pdf', body: PDF });
    expect(await fetchPrintout(`${server.url}/WarehousePrintoutServlet`)).toEqual({
      kind: 'pdf',
      bytes: PDF,
    });
  });
});

test.each<[unknown, string]>([
  [new Error('Download PDF failed: status code 500'), 'server odpovedal chybou 500.'],
  ['Load pdf failed', 'súbor PDF sa nedá prečítať.'],
])("the native viewer's failure %p reads as %p", (error, reason) => {
  expect(nativeViewerReason(error)).toBe(reason);
});

test('without a known reason the message stands alone', () => {
  expect(pdfFailureText()).toBe('Nepodarilo sa načítať PDF');
});
