import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printFailures, printJobs, resetPrinting } from '@test/print_memory';
import { memoryStore } from '@test/secure_store_memory';
import { aWarehouse } from '@test/record_fixtures';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { PDF_LOAD_FAILED_MESSAGE } from '@/services/printing/printout.service';
import {
  ME,
  MY_NOTES_PDF,
  PRINTOUT_PDF,
  startPrintingBackEnd,
  type Override,
  type PrintingBackEnd,
} from '@test/printing/printing_back_end';
import { goBack, renderPrinting, setUpEachPrintingTest } from '@test/printing/render_printing';
import { PRINT_FAILED_MESSAGE } from './print_flows';

jest.mock('expo-print', () => jest.requireActual('@test/print_memory'));
jest.mock('expo-file-system', () => jest.requireActual('@test/print_memory'));
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { source: { uri: string } }) =>
      createElement(Text, { testID: 'nativePdf' }, props.source.uri),
  };
});

let backEnd: PrintingBackEnd | undefined;
const notices = setUpEachPrintingTest(async () => {
  await backEnd?.close();
  backEnd = undefined;
});
beforeEach(resetPrinting);

async function start(): Promise<PrintingBackEnd> {
  backEnd = await startPrintingBackEnd();
  return backEnd;
}

const NOTE = aWarehouse({ id: 41, number: '2024-0815' });
const noLines = () =>
  new WarehouseItemsList({ all: [], notTaken: [], takenInProgress: [], retrieved: [], checked: [] });

const openMenu = (warehouse = NOTE) =>
  renderPrinting('WarehouseOutPrintingScreen', { warehouse, warehouseItemsList: noLines() });
const openViewer = (warehouse = NOTE) => renderPrinting('WarehouseOutPdfPrintingScreen', { warehouse });
const printedPdfs = () => printJobs.map((job) => Buffer.from(job.pdf ?? []).toString('latin1'));

describe('titles of the note', () => {
  test.each([
    [true, true, 'EG @ 2024-0815', 'EG @ 2024-0815'],
    [false, false, '2024-0815', '@ 2024-0815'],
    [true, false, 'EG 2024-0815', 'EG @ 2024-0815'],
    [false, true, '@ 2024-0815', '@ 2024-0815'],
  ])('eg %s, e-invoice %s: menu "%s", viewer "%s"', async (eg, einvoice, menuTitle, viewerTitle) => {
    await start();
    const warehouse = aWarehouse({ id: 41, number: '2024-0815', eg, einvoice });
    await openMenu(warehouse);
    expect(screen.getByTestId('issueTitle')).toHaveTextContent(menuTitle, { exact: true });
    fireEvent.press(screen.getByTestId('warehousePrint.show'));
    await waitFor(() =>
      expect(screen.getByTestId('issueTitle')).toHaveTextContent(viewerTitle, { exact: true }),
    );
  });
});

describe('"TLAČ VDL" of the menu', () => {
  const press = () => fireEvent.press(screen.getByTestId('warehousePrint.print'));

  it('marks the note first, then prints its printout exactly as the back end sent it', async () => {
    const server = await start();
    await openMenu();
    press();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.order()).toEqual(['MARK_AS_SENT', 'PRINTOUT']);
    expect(server.requests('PRINTOUT')[0].query).toEqual({
      warehouse_id: '41',
      intrauser_id: String(ME.id),
      exportTarget: '0',
    });
    expect(printedPdfs()).toEqual([PRINTOUT_PDF.toString('latin1')]);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('tells a refused mark and prints the note anyway', async () => {
    const server = await start();
    server.override('MARK_AS_SENT', { kind: 'refuse', message: 'Doklad je uzavretý.' });
    await openMenu();
    press();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(notices.texts('error')).toEqual(['Doklad je uzavretý.']);
  });

  test.each<[string, Override]>([
    [
      'an error page with status 200',
      { kind: 'raw', status: 200, contentType: 'text/html', body: Buffer.from('<html>Chyba</html>') },
    ],
    [
      'a PDF with an error status',
      { kind: 'raw', status: 500, contentType: 'application/pdf', body: PRINTOUT_PDF },
    ],
    ['an empty body', { kind: 'raw', status: 200, contentType: 'application/pdf', body: Buffer.alloc(0) }],
    ['no answer', { kind: 'drop' }],
  ])('prints nothing for %s and says the PDF did not load', async (_, printout) => {
    const server = await start();
    server.override('PRINTOUT', printout);
    await openMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual([PDF_LOAD_FAILED_MESSAGE]));
    expect(printJobs).toHaveLength(0);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('downloads and prints nothing when the menu is closed while the mark is on its way', async () => {
    const server = await start();
    const release = server.hold('MARK_AS_SENT');
    const opened = await openMenu();
    press();
    await waitFor(() => expect(server.requests('MARK_AS_SENT')).toHaveLength(1));
    goBack();
    await waitFor(() => expect(opened.results).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(LoadingOverlay.current().kind).toBe('hidden'));
    expect(server.requests('PRINTOUT')).toHaveLength(0);
    expect(printJobs).toHaveLength(0);
  });

  it('starts one print for a double press', async () => {
    const server = await start();
    const release = server.hold('MARK_AS_SENT');
    await openMenu();
    press();
    press();
    await waitFor(() => expect(server.requests('MARK_AS_SENT')).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(printJobs).toHaveLength(1));
    press();
    await waitFor(() => expect(printJobs).toHaveLength(2));
    expect(server.requests('MARK_AS_SENT')).toHaveLength(2);
  });

  it('sends nothing when nobody is logged in', async () => {
    const server = await start();
    await openMenu();
    memoryStore.delete('loginData');
    press();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.received).toHaveLength(0);
  });

  it('says so when the print dialog does not open', async () => {
    await start();
    printFailures.next = 1;
    await openMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual([PRINT_FAILED_MESSAGE]));
  });
});

describe('the printout viewer', () => {
  it("shows the note's printout address and prints a fresh download with its button", async () => {
    const server = await start();
    await openViewer();
    await waitFor(() => expect(screen.getByTestId('nativePdf')).toBeOnTheScreen());
    expect(screen.getByTestId('nativePdf')).toHaveTextContent(
      /\/WarehousePrintoutServlet\?warehouse_id=41&intrauser_id=5&exportTarget=0$/,
    );
    const print = screen.getByTestId('pdfPrinting.print');
    expect(print).toBeEnabled();
    fireEvent.press(print);
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.order()).toEqual(['MARK_AS_SENT', 'PRINTOUT']);
    expect(printedPdfs()).toEqual([PRINTOUT_PDF.toString('latin1')]);
    await waitFor(() => expect(LoadingOverlay.current().kind).toBe('hidden'));
  });

  it('keeps its progress sign and a disabled button when nobody is logged in', async () => {
    const server = await start();
    memoryStore.delete('loginData');
    await openViewer();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('pdfPrinting.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('pdfPrinting.print')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pdfPrinting.print'));
    expect(server.received).toHaveLength(0);
  });

  it('prints nothing and says so when the new download is no PDF', async () => {
    const server = await start();
    await openViewer();
    await waitFor(() => expect(screen.getByTestId('pdfPrinting.print')).toBeEnabled());
    server.override('PRINTOUT', {
      kind: 'raw',
      status: 404,
      contentType: 'text/html',
      body: Buffer.from('nie'),
    });
    fireEvent.press(screen.getByTestId('pdfPrinting.print'));
    await waitFor(() => expect(notices.texts('error')).toEqual([PDF_LOAD_FAILED_MESSAGE]));
    expect(printJobs).toHaveLength(0);
    await waitFor(() => expect(LoadingOverlay.current().kind).toBe('hidden'));
  });
});

describe('"TLAČ MOJE VDL"', () => {
  const openListMenu = () => renderPrinting('WarehouseOutListPrintingScreen', undefined);
  const press = () => fireEvent.press(screen.getByTestId('warehouseListPrint.print'));

  it("marks the worker's notes first, then prints their joint PDF as it arrived", async () => {
    const server = await start();
    await openListMenu();
    press();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.order()).toEqual(['MARK_MY_WAREHOUSES_AS_SENT', 'GET_MY_PDL_PDF']);
    expect(printedPdfs()).toEqual([MY_NOTES_PDF.toString('latin1')]);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('stops at a refused mark: the notice, and no PDF asked for', async () => {
    const server = await start();
    server.override('MARK_MY_WAREHOUSES_AS_SENT', { kind: 'refuse', message: 'Nie je čo označiť.' });
    await openListMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual(['Nie je čo označiť.']));
    expect(server.requests('GET_MY_PDL_PDF')).toHaveLength(0);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  test.each<[string, Override, string]>([
    [
      'a refusal with a message',
      { kind: 'refuse', status: 500, message: 'PDF sa nevytvoril.' },
      'PDF sa nevytvoril.',
    ],
    [
      'an answer that is no PDF',
      { kind: 'raw', status: 200, contentType: 'text/plain', body: Buffer.from('OK') },
      PDF_LOAD_FAILED_MESSAGE,
    ],
  ])('prints nothing for %s and tells why', async (_, answer, message) => {
    const server = await start();
    server.override('GET_MY_PDL_PDF', answer);
    await openListMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(printJobs).toHaveLength(0);
  });

  it('is titled "Tlač - Moje VDL" and hands back to the list when closed', async () => {
    await start();
    const opened = await openListMenu();
    expect(screen.getByText('TLAČ MOJE ŠTÍTKY')).toBeOnTheScreen();
    expect(screen.getByText('TLAČ MOJE ŠTÍTKY A4')).toBeOnTheScreen();
    goBack();
    await waitFor(() => expect(opened.results).toEqual([undefined]));
  });
});
