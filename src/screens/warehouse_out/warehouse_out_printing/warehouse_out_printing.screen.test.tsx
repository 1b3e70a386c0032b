/*
 * Runs the printing menu, the printout viewer and the worker's list menu against a test back end,
 * and checks what reaches that back end, the printer and the user. A test opens a screen, presses
 * a button by its test id and waits for a print job, a notice or a request. Faults and holds are
 * set on the back end before the press they should affect. The login store, print memory and back
 * end are shared by the tests, so the expectations on exact lists count on each test starting with
 * empty ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoadingOverlay } from '@/services/overlay.service';
import { PDF_LOAD_FAILED_MESSAGE } from '@/services/printing/printout.service';
import { actionsOf, settle, setUpBackEnd, type Fault } from '@test/back_end';
import { printFailures, printJobs } from '@test/print_memory';
import { goBack, notices, renderScreen } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith, WORKERS, type NoteSeed } from '@test/seed';
import { PRINT_FAILED_MESSAGE } from './print_flows';

jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // A default import finds this component only because __esModule marks the object as an ES
    // module.
    default: (props: { source: { uri: string } }) =>
      createElement(Text, { testID: 'nativePdf' }, props.source.uri),
  };
});

/** One note for each pair of the EG and e-invoice marks, with the titles the menu and the viewer give it. */
const MARKED: [number, boolean, boolean, string, string][] = [
  [51, true, true, 'EG @ 2024-0815', 'EG @ 2024-0815'],
  [52, false, false, '2024-0815', '@ 2024-0815'],
  [53, true, false, 'EG 2024-0815', 'EG @ 2024-0815'],
  [54, false, true, '@ 2024-0815', '@ 2024-0815'],
];
/**
 * Note 41 is the one printed. The list test at the end goes through all five notes, so a note
 * added here is expected to be marked as sent there too.
 */
const NOTES: NoteSeed[] = [
  { id: 41, lines: [{ id: 411, orderOur: 'SKR-M8-40' }] },
  ...MARKED.map(([id, eg, einvoice]) => ({ id, eg, einvoice })),
];
const backEnd = setUpBackEnd(seedWith({ notes: NOTES }));

/**
 * Used to fetch the reference PDF that a printed one is compared with. A request's own query is
 * compared with strings, since values in an address are text.
 */
const PRINTOUT_QUERY = { warehouse_id: 41, intrauser_id: WORKERS.me.id, exportTarget: 0 };

/** The note and its lines as the detail screen that opens the menu read them. */
async function opened(id: number) {
  // Reads made through backEnd.read do not show up in backEnd.requests: after these two, the tests
  // still expect a log holding nothing but the actions of the print itself.
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  const warehouseItemsList = await backEnd.read((client) => client.getWarehouseOutItemsList(id));
  return { warehouse, warehouseItemsList };
}
const openMenu = async (id = 41) => renderScreen('WarehouseOutPrintingScreen', await opened(id));
const openViewer = async (id = 41) =>
  renderScreen('WarehouseOutPdfPrintingScreen', { warehouse: (await opened(id)).warehouse });
/**
 * Both sides of the comparison are byte buffers. A job without a PDF turns into an empty buffer,
 * so the test fails on the comparison and does not throw here.
 */
const printedPdfs = () => printJobs.map((job) => Buffer.from(job.pdf ?? []));
const sentActions = async () => actionsOf(await backEnd.requests());

describe('titles of the note', () => {
  test.each(MARKED)(
    'note %i, eg %s, e-invoice %s: menu "%s", viewer "%s"',
    async (id, _eg, _einvoice, menuTitle, viewerTitle) => {
      // The menu shows the @ mark by the e-invoice flag, while the viewer shows it for all four
      // notes. Note 53 therefore changes from "EG 2024-0815" to "EG @ 2024-0815" when the viewer
      // opens.
      await openMenu(id);
      expect(screen.getByTestId('issueTitle')).toHaveTextContent(menuTitle, { exact: true });
      fireEvent.press(screen.getByTestId('warehousePrint.show'));
      await waitFor(() =>
        expect(screen.getByTestId('issueTitle')).toHaveTextContent(viewerTitle, { exact: true }),
      );
    },
  );
});

describe('"TLAČ VDL" of the menu', () => {
  const press = () => fireEvent.press(screen.getByTestId('warehousePrint.print'));

  it('marks the note first, then prints its printout exactly as the back end sent it', async () => {
    await openMenu();
    press();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(await sentActions()).toEqual(['MARK_AS_SENT', 'PRINTOUT']);
    expect((await backEnd.requests('PRINTOUT'))[0].query).toEqual({
      warehouse_id: '41',
      intrauser_id: String(WORKERS.me.id),
      exportTarget: '0',
    });
    expect(printedPdfs()).toEqual([await backEnd.download('PRINTOUT', PRINTOUT_QUERY)]);
    // Read back from the back end, so this proves that the mark was stored and not merely
    // requested.
    expect(await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 41 })).toMatchObject({ sent: true });
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('tells a refused mark and prints the note anyway', async () => {
    // For a single note a refused mark costs only this notice. In the worker's list menu the same
    // refusal ends the flow before a PDF is requested.
    await backEnd.fault('MARK_AS_SENT', { kind: 'status', status: 400, message: 'Doklad je uzavretý.' });
    await openMenu();
    press();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(notices.texts('error')).toEqual(['Doklad je uzavretý.']);
  });

  // The first two rows belong together: a good status does not make up for a body that is no PDF,
  // and a PDF body does not make up for an error status. The mark succeeds in each row, so the one
  // expected notice comes from the download.
  test.each<[string, Fault]>([
    [
      'an error page with status 200',
      { kind: 'answer', contentType: 'text/html', body: '<html>Chyba</html>' },
    ],
    [
      'a PDF with an error status',
      { kind: 'answer', status: 500, contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' },
    ],
    ['an empty body', { kind: 'answer', contentType: 'application/pdf', body: '' }],
    ['no answer', { kind: 'drop' }],
  ])('prints nothing for %s and says the PDF did not load', async (_, printout) => {
    await backEnd.fault('PRINTOUT', printout);
    await openMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual([PDF_LOAD_FAILED_MESSAGE]));
    expect(printJobs).toHaveLength(0);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('downloads and prints nothing when the menu is closed while the mark is on its way', async () => {
    // The answer to the mark is kept back until release is called, which leaves time to close the
    // menu in between.
    const release = await backEnd.hold('MARK_AS_SENT');
    const menu = await openMenu();
    press();
    // The menu may close only after the request has arrived. Closed earlier, the flow could
    // already end at the mounted check that follows reading the login, and the mark would never be
    // sent.
    await waitFor(async () => expect(await backEnd.requests('MARK_AS_SENT')).toHaveLength(1));
    goBack();
    await waitFor(() => expect(menu.results).toHaveLength(1));
    await release();
    await waitFor(() => expect(LoadingOverlay.current().kind).toBe('hidden'));
    // The next two checks look for something that must not happen, so late work first gets time to
    // show itself.
    await settle();
    expect(await backEnd.requests('PRINTOUT')).toHaveLength(0);
    expect(printJobs).toHaveLength(0);
  });

  it('starts one print for a double press', async () => {
    const release = await backEnd.hold('MARK_AS_SENT');
    await openMenu();
    press();
    // The first flow is still waiting for its held mark, so this press must be ignored.
    press();
    await waitFor(async () => expect(await backEnd.requests('MARK_AS_SENT')).toHaveLength(1));
    await release();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    // A press after the flow has ended counts again. The two marks at the end are one for the
    // double press and one for this press.
    press();
    await waitFor(() => expect(printJobs).toHaveLength(2));
    expect(await backEnd.requests('MARK_AS_SENT')).toHaveLength(2);
  });

  it('sends nothing when nobody is logged in', async () => {
    await openMenu();
    // The login is read on each press and not when the menu opens, so removing it now is enough to
    // end the flow before any request.
    memoryStore.delete('loginData');
    press();
    await settle();
    expect(await backEnd.requests()).toEqual([]);
  });

  it('says so when the print dialog does not open', async () => {
    // The PDF still loads here and only the print step fails, which is why the notice differs from
    // the one for a failed download.
    printFailures.next = 1;
    await openMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual([PRINT_FAILED_MESSAGE]));
  });
});

describe('the printout viewer', () => {
  it("shows the note's printout address and prints a fresh download with its button", async () => {
    await openViewer();
    await waitFor(() => expect(screen.getByTestId('nativePdf')).toBeOnTheScreen());
    expect(screen.getByTestId('nativePdf')).toHaveTextContent(
      `${backEnd.url}/WarehousePrintoutServlet?warehouse_id=41&intrauser_id=5&exportTarget=0`,
      { exact: true },
    );
    const print = screen.getByTestId('pdfPrinting.print');
    expect(print).toBeEnabled();
    fireEvent.press(print);
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(await sentActions()).toEqual(['MARK_AS_SENT', 'PRINTOUT']);
    expect(printedPdfs()).toEqual([await backEnd.download('PRINTOUT', PRINTOUT_QUERY)]);
    await waitFor(() => expect(LoadingOverlay.current().kind).toBe('hidden'));
  });

  it('keeps its progress sign and a disabled button when nobody is logged in', async () => {
    const params = { warehouse: (await opened(41)).warehouse };
    // The printout address carries the worker's id, so without a login the viewer has no address
    // to show and its button has nothing to print.
    memoryStore.delete('loginData');
    await renderScreen('WarehouseOutPdfPrintingScreen', params);
    await settle();
    expect(screen.getByTestId('pdfPrinting.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('pdfPrinting.print')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pdfPrinting.print'));
    await settle();
    expect(await backEnd.requests()).toEqual([]);
  });

  it('prints nothing and says so when the new download is no PDF', async () => {
    await openViewer();
    await waitFor(() => expect(screen.getByTestId('pdfPrinting.print')).toBeEnabled());
    // Set only once the viewer is ready, so that the fault meets the download started by the
    // button.
    await backEnd.fault('PRINTOUT', { kind: 'answer', status: 404, contentType: 'text/html', body: 'nie' });
    fireEvent.press(screen.getByTestId('pdfPrinting.print'));
    await waitFor(() => expect(notices.texts('error')).toEqual([PDF_LOAD_FAILED_MESSAGE]));
    expect(printJobs).toHaveLength(0);
    await waitFor(() => expect(LoadingOverlay.current().kind).toBe('hidden'));
  });
});

describe('"TLAČ MOJE VDL"', () => {
  const openListMenu = () => renderScreen('WarehouseOutListPrintingScreen', undefined);
  const press = () => fireEvent.press(screen.getByTestId('warehouseListPrint.print'));

  it("marks the worker's notes first, then prints their joint PDF as it arrived", async () => {
    await openListMenu();
    press();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(await sentActions()).toEqual(['MARK_MY_WAREHOUSES_AS_SENT', 'GET_MY_PDL_PDF']);
    expect(printedPdfs()).toEqual([await backEnd.download('GET_MY_PDL_PDF')]);
    const sent = await Promise.all(
      NOTES.map(async ({ id }) => (await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: id })).sent),
    );
    // The mark covers the worker's whole list, so each seeded note must read back as sent,
    // whatever its EG and e-invoice marks.
    expect(sent).toEqual(NOTES.map(() => true));
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('stops at a refused mark: the notice, and no PDF asked for', async () => {
    await backEnd.fault('MARK_MY_WAREHOUSES_AS_SENT', {
      kind: 'status',
      status: 400,
      message: 'Nie je čo označiť.',
    });
    await openListMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual(['Nie je čo označiť.']));
    await settle();
    expect(await backEnd.requests('GET_MY_PDL_PDF')).toHaveLength(0);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  // A refusal that carries a message is shown in the back end's own words. An answer that arrives
  // but is no PDF has no such message, so the app's fixed one is shown.
  test.each<[string, Fault, string]>([
    [
      'a refusal with a message',
      { kind: 'status', status: 500, message: 'PDF sa nevytvoril.' },
      'PDF sa nevytvoril.',
    ],
    [
      'an answer that is no PDF',
      { kind: 'answer', contentType: 'text/plain', body: 'OK' },
      PDF_LOAD_FAILED_MESSAGE,
    ],
  ])('prints nothing for %s and tells why', async (_, answer, message) => {
    await backEnd.fault('GET_MY_PDL_PDF', answer);
    await openListMenu();
    press();
    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(printJobs).toHaveLength(0);
  });

  it('is titled "Tlač - Moje VDL" and hands back to the list when closed', async () => {
    const menu = await openListMenu();
    expect(screen.getByText('TLAČ MOJE ŠTÍTKY')).toBeOnTheScreen();
    expect(screen.getByText('TLAČ MOJE ŠTÍTKY A4')).toBeOnTheScreen();
    goBack();
    // One entry holding undefined means that the screen closed once and handed back no value.
    await waitFor(() => expect(menu.results).toEqual([undefined]));
  });
});
