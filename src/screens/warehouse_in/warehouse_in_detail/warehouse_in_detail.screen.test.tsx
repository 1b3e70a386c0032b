import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceFakes } from '@test/scan_device_fakes';
import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { aWarehouse } from '@test/record_fixtures';
import { BOOKING_IN_PROGRESS_MESSAGE } from '@/services/booking_lock';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { showCode } from '@test/receipt/fake_camera';
import {
  anItemRow,
  aNoteRow,
  OTHER_WORKER,
  refusal,
  startReceiptBackEnd,
  type ItemRow,
  type NoteRow,
  type ReceiptBackEnd,
} from '@test/receipt/receipt_back_end';
import { recordNotices, renderReceipt, testNavigation, type NoticeLog } from '@test/receipt/render_receipt';
import { NOT_ON_THIS_NOTE_MESSAGE } from '@/hooks/use_rescan';
import { DIALOG_BACKDROP_LABEL } from './close_note_dialog';

jest.mock('expo-camera', () => jest.requireActual('@test/receipt/fake_camera'));
// An ESM-only helper of the HTML renderer that only its debug printer uses; jest cannot load it as is.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

const ME = { id: 5, name: 'Ján Novák' };
const OPEN_ITEM = anItemRow({ id: 501, name: 'Skrutka M8x40', amount: 10, amountOut: 4 });
const RECEIVED_ITEM = anItemRow({ id: 502, name: 'Matica M8', orderOur: 'MAT-M8', amount: 5, amountOut: 5 });

let backEnd: ReceiptBackEnd | undefined;
let notices: NoticeLog;

beforeEach(() => {
  notices = recordNotices();
  // The client reports every refused or lost request on the console; the tests cause many on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd?.close();
  backEnd = undefined;
});

async function openNote(note: Partial<NoteRow> = {}, items: ItemRow[] = [OPEN_ITEM]) {
  backEnd = await startReceiptBackEnd({ note, items: items.map((item) => ({ ...item })) });
  const row = aNoteRow(note);
  await renderReceipt('WarehouseInDetailScreen', {
    warehouse: aWarehouse({ id: row.id, number: row.number, eg: row.eg, einvoice: row.einvoice }),
  });
  await screen.findByTestId('receiptDetail.body');
  return backEnd;
}

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/** The dialog stays drawn while it fades out, no longer taking taps. */
function isDialogOpen(): boolean {
  const dialog = screen.queryByTestId('receiptDetail.closeDialog');
  return dialog !== null && dialog.props.pointerEvents !== 'none';
}

describe('what the receipt note shows', () => {
  test.each([
    {
      case: 'held by nobody',
      note: { idIntrauserOpen: 0, intrauserName: '' },
      items: [OPEN_ITEM],
      holderBar: false,
      noteInput: false,
      scanner: true,
      close: false,
      claims: 1,
    },
    {
      case: 'held by nobody, the record naming a holder',
      note: { idIntrauserOpen: 0, intrauserName: 'Peter Starý' },
      items: [OPEN_ITEM],
      holderBar: true,
      noteInput: false,
      scanner: true,
      close: false,
      claims: 1,
    },
    {
      case: 'held by another worker, lines to receive',
      note: { idIntrauserOpen: OTHER_WORKER.id, intrauserName: OTHER_WORKER.name },
      items: [OPEN_ITEM],
      holderBar: true,
      noteInput: false,
      scanner: true,
      close: false,
      claims: 0,
    },
    {
      case: 'held by another worker, all received',
      note: { idIntrauserOpen: OTHER_WORKER.id, intrauserName: OTHER_WORKER.name },
      items: [RECEIVED_ITEM],
      holderBar: true,
      noteInput: false,
      scanner: false,
      close: true,
      claims: 0,
    },
    {
      case: 'held by the viewing worker, lines to receive',
      note: { idIntrauserOpen: ME.id, intrauserName: ME.name },
      items: [OPEN_ITEM, RECEIVED_ITEM],
      holderBar: false,
      noteInput: true,
      scanner: true,
      close: false,
      claims: 0,
    },
    {
      case: 'held by the viewing worker, all received',
      note: { idIntrauserOpen: ME.id, intrauserName: ME.name },
      items: [RECEIVED_ITEM],
      holderBar: false,
      noteInput: true,
      scanner: false,
      close: true,
      claims: 0,
    },
    {
      case: 'held by nobody, all received',
      note: { idIntrauserOpen: 0, intrauserName: '' },
      items: [RECEIVED_ITEM],
      holderBar: false,
      noteInput: false,
      scanner: false,
      close: false,
      claims: 1,
    },
  ])('$case', async ({ note, items, holderBar, noteInput, scanner, close, claims }) => {
    const server = await openNote(note, items);

    expect({
      holderBar: isShown('warehouseTake'),
      noteInput: isShown('receiptDetail.noteRow'),
      scanner: isShown('receiptDetail.scanner'),
      close: isShown('receiptDetail.close'),
    }).toEqual({ holderBar, noteInput, scanner, close });
    const hasReceived = items.some((item) => item.amountOut >= item.amount);
    expect(screen.queryByText('Už naskladnené') !== null).toBe(hasReceived);
    for (const item of items) {
      const received = item.amountOut >= item.amount;
      expect(isShown(`receiptDetail.received.${item.id}`)).toBe(received);
      expect(isShown(`receiptDetail.item.${item.id}`)).toBe(!received);
    }
    await waitFor(() => expect(server.requestsOf('SAVE_LAST_INTRAUSER')).toHaveLength(claims));
    if (claims > 0) expect(server.dataOf('SAVE_LAST_INTRAUSER')[0]).toEqual({ idWarehouse: 41 });
  });

  test('the holder bar names the other worker and the note is shown', async () => {
    await openNote({ idIntrauserOpen: OTHER_WORKER.id, intrauserName: OTHER_WORKER.name, note: 'Krehké' });

    expect(screen.getByTestId('warehouseTake')).toHaveTextContent(OTHER_WORKER.name, { exact: false });
    expect(screen.getByText('Krehké')).toBeTruthy();
  });

  test('an unheld note stays unheld on screen until the next load, which shows the worker as holder', async () => {
    const server = await openNote({ idIntrauserOpen: 0, intrauserName: '' });
    await waitFor(() => expect(server.requestsOf('SAVE_LAST_INTRAUSER')).toHaveLength(1));
    expect(isShown('receiptDetail.noteRow')).toBe(false);

    fireEvent(screen.getByTestId('receiptDetail.body'), 'refresh');
    await waitFor(() => expect(isShown('receiptDetail.noteRow')).toBe(true));
    expect(server.requestsOf('SAVE_LAST_INTRAUSER')).toHaveLength(1);
  });

  test('the title carries the marks before the number', async () => {
    await openNote({ eg: true, einvoice: true, number: 'PDL-7' });

    await waitFor(() => expect(screen.getByTestId('documentTitle')).toHaveTextContent('EG @ PDL-7'));
  });
});

describe('loading the note', () => {
  test('asks for the lines and the note at once, before either is answered', async () => {
    backEnd = await startReceiptBackEnd();
    const releaseItems = backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
    const releaseNote = backEnd.hold('GET_ONE_WAREHOUSE_OUT');
    await renderReceipt('WarehouseInDetailScreen', { warehouse: aWarehouse({ id: 41 }) });

    await waitFor(() =>
      expect(backEnd?.actions().sort()).toEqual(['GET_ONE_WAREHOUSE_OUT', 'GET_WAREHOUSE_OUT_ITEMS']),
    );
    expect(screen.getByTestId('receiptDetail.loading')).toBeTruthy();
    expect(backEnd.requestsOf('GET_ONE_WAREHOUSE_OUT')[0].query.idWarehouse).toBe('41');
    expect(backEnd.requestsOf('GET_WAREHOUSE_OUT_ITEMS')[0].query.idWarehouse).toBe('41');

    releaseItems();
    releaseNote();
    await screen.findByTestId('receiptDetail.body');
  });

  test('a failed lines answer shows the retry control with its message, even when the note came', async () => {
    backEnd = await startReceiptBackEnd();
    backEnd.intercept('GET_WAREHOUSE_OUT_ITEMS', () => refusal('Položky sa nedajú načítať.'));
    await renderReceipt('WarehouseInDetailScreen', { warehouse: aWarehouse({ id: 41 }) });

    await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual(['Položky sa nedajú načítať.']);

    fireEvent.press(screen.getByTestId('refresh.retry'));
    await screen.findByTestId('receiptDetail.body');
  });
});

describe('adding a note', () => {
  test('an empty text sends nothing and tells nothing', async () => {
    const server = await openNote();

    fireEvent.press(screen.getByLabelText('Odoslať poznámku'));
    await settle();

    expect(server.requestsOf('ADD_WAREHOUSE_IN_NOTE')).toHaveLength(0);
    expect(notices.all()).toEqual([]);
  });

  test('sends the text as typed, clears the field and does not reload', async () => {
    const server = await openNote();
    const loads = server.requestsOf('GET_ONE_WAREHOUSE_OUT').length;

    fireEvent.changeText(screen.getByTestId('receiptDetail.noteInput'), '  Chýba 1 ks ');
    fireEvent.press(screen.getByLabelText('Odoslať poznámku'));

    await waitFor(() => expect(notices.texts('success')).toEqual(['Poznámka bola pridaná.']));
    expect(server.dataOf('ADD_WAREHOUSE_IN_NOTE')).toEqual([{ idWarehouse: 41, note: '  Chýba 1 ks ' }]);
    expect(screen.getByTestId('receiptDetail.noteInput').props.value).toBe('');
    expect(server.requestsOf('GET_ONE_WAREHOUSE_OUT')).toHaveLength(loads);
  });

  test.each([
    ['a refusal', refusal('Poznámku nie je možné uložiť.'), 'Poznámku nie je možné uložiť.'],
    ['no answer at all', 'drop' as const, NO_ANSWER_MESSAGE],
  ])('%s is reported and the field keeps its text', async (_case, answer, message) => {
    const server = await openNote();
    server.intercept('ADD_WAREHOUSE_IN_NOTE', () => answer);

    fireEvent.changeText(screen.getByTestId('receiptDetail.noteInput'), 'Chýba 1 ks');
    fireEvent.press(screen.getByLabelText('Odoslať poznámku'));

    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(notices.texts('success')).toEqual([]);
    expect(screen.getByTestId('receiptDetail.noteInput').props.value).toBe('Chýba 1 ks');
  });

  test('a second tap while the note is being sent sends nothing more', async () => {
    const server = await openNote();
    const release = server.hold('ADD_WAREHOUSE_IN_NOTE');

    fireEvent.changeText(screen.getByTestId('receiptDetail.noteInput'), 'Chýba 1 ks');
    fireEvent.press(screen.getByLabelText('Odoslať poznámku'));
    await waitFor(() => expect(server.requestsOf('ADD_WAREHOUSE_IN_NOTE')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Odoslať poznámku'));
    release();

    await waitFor(() => expect(notices.texts('success')).toEqual(['Poznámka bola pridaná.']));
    expect(server.requestsOf('ADD_WAREHOUSE_IN_NOTE')).toHaveLength(1);
  });
});

describe('closing the note', () => {
  const allReceived = [RECEIVED_ITEM];

  test('the backdrop carries a Slovak name, and a tap on it closes the dialog as "Zrušiť" does', async () => {
    const server = await openNote({}, allReceived);
    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    expect(await screen.findByText('Upozornenie')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(DIALOG_BACKDROP_LABEL));
    await waitFor(() => expect(isDialogOpen()).toBe(false));
    expect(server.requestsOf('CLOSE_WAREHOUSE_IN')).toHaveLength(0);
  });

  test('"Zrušiť" closes the dialog and sends nothing', async () => {
    const server = await openNote({}, allReceived);

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    expect(await screen.findByText('Upozornenie')).toBeTruthy();
    expect(isDialogOpen()).toBe(true);
    expect(screen.getByText('Naozaj chcete uzavrieť PDL?')).toBeTruthy();
    fireEvent.press(screen.getByText('Zrušiť'));

    await waitFor(() => expect(isDialogOpen()).toBe(false));
    expect(server.requestsOf('CLOSE_WAREHOUSE_IN')).toHaveLength(0);
  });

  test('"Pokračovať" closes the note, tells so and reloads it', async () => {
    const server = await openNote({}, allReceived);
    const loads = server.requestsOf('GET_ONE_WAREHOUSE_OUT').length;

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));

    await waitFor(() => expect(notices.texts('success')).toEqual(['PDL bol uzavretý']));
    expect(isDialogOpen()).toBe(false);
    expect(server.dataOf('CLOSE_WAREHOUSE_IN')).toEqual([{ idWarehouse: 41 }]);
    await waitFor(() => expect(server.requestsOf('GET_ONE_WAREHOUSE_OUT')).toHaveLength(loads + 1));
  });

  test.each([
    ['a refusal', refusal('PDL sa nedá uzavrieť.'), 'PDL sa nedá uzavrieť.'],
    ['no answer at all', 'drop' as const, NO_ANSWER_MESSAGE],
  ])('%s is reported and the note is not reloaded', async (_case, answer, message) => {
    const server = await openNote({}, allReceived);
    server.intercept('CLOSE_WAREHOUSE_IN', () => answer);
    const loads = server.requestsOf('GET_ONE_WAREHOUSE_OUT').length;

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));

    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(notices.texts('success')).toEqual([]);
    expect(server.requestsOf('GET_ONE_WAREHOUSE_OUT')).toHaveLength(loads);
  });

  test('confirming again while the close is under way sends it once', async () => {
    const server = await openNote({}, allReceived);
    const release = server.hold('CLOSE_WAREHOUSE_IN');

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));
    await waitFor(() => expect(server.requestsOf('CLOSE_WAREHOUSE_IN')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));
    release();

    await waitFor(() => expect(notices.texts('success')).toEqual(['PDL bol uzavretý']));
    expect(server.requestsOf('CLOSE_WAREHOUSE_IN')).toHaveLength(1);
  });
});

describe('the receipt scanner', () => {
  const twoMatching = [
    anItemRow({ id: 511, name: 'Kábel CYKY 3x1,5 (1)', orderOur: 'CYKY-315', amount: 4 }),
    anItemRow({ id: 512, name: 'Kábel CYKY 3x1,5 (2)', orderOur: 'CYKY-315', amount: 6 }),
    anItemRow({ id: 513, name: 'Svorka', orderOur: 'SVR-1', amount: 2 }),
  ];

  test("looks the code up among this note's lines, without mode buttons, and opens the receipt of what it found", async () => {
    const server = await openNote({}, twoMatching);

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    expect(screen.queryByText('Podľa kódu')).toBeNull();
    expect(screen.queryByText('Podľa pozície')).toBeNull();
    act(() => showCode('CYKY-315'));

    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemInstockScreen'));
    expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')[0].query).toMatchObject({
      code: 'CYKY-315',
      idWarehouse: '41',
    });
    expect(await screen.findByTestId('receiptInstock.card.511')).toBeTruthy();
    expect(screen.getByTestId('receiptInstock.card.512')).toBeTruthy();
    expect(screen.queryByTestId('receiptInstock.card.513')).toBeNull();
  });

  describe('a GS1 carton label', () => {
    const GS = '\u001d';
    const byEan = [
      anItemRow({ id: 521, name: 'Skrutka (prijatá)', orderOur: '8581234101012', amount: 5, amountOut: 5 }),
      anItemRow({ id: 522, name: 'Skrutka (1)', orderOur: '8581234101012', amount: 40, amountOut: 0 }),
      anItemRow({ id: 523, name: 'Skrutka (2)', orderOur: '8581234101012', amount: 30, amountOut: 10 }),
    ];

    test('finds the lines by its GTIN, puts its count into the first line to receive and shows batch and expiry', async () => {
      const server = await openNote({}, byEan);
      fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
      await screen.findByTestId('fakeCamera');
      act(() => showCode(`]C1010858123410101217270131${GS}10LOT-7${GS}3712`));

      await waitFor(() =>
        expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemInstockScreen'),
      );
      expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')[0].query).toMatchObject({
        code: '8581234101012',
      });
      expect(screen.getByTestId('receiptInstock.amount.522').props.value).toBe('12');
      expect(screen.getByTestId('receiptInstock.amount.523').props.value).toBe('20');
      expect(screen.getByTestId('receiptInstock.gs1Label.batch')).toHaveTextContent('Šarža: LOT-7');
      expect(screen.getByTestId('receiptInstock.gs1Label.expiry')).toHaveTextContent('Expirácia: 31.01.2027');
    });

    test('with a bad check digit is refused and nothing is looked up', async () => {
      const server = await openNote({}, byEan);
      fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
      await screen.findByTestId('fakeCamera');
      act(() => showCode('(01)08581234101013(37)12'));

      await waitFor(() => expect(notices.texts('error')).toEqual(['Neplatný kód GS1 (kontrolná číslica).']));
      expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')).toEqual([]);
      expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInDetailScreen');
    });
  });

  test('a code that matches no line is told, and a moment later the camera reads again', async () => {
    const server = await openNote({}, twoMatching);

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => showCode('NEZNAMY-KOD'));
    await waitFor(() => expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]));
    expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInDetailScreen');
    expect(screen.getByTestId('receiptDetail.qrScanner')).toBeTruthy();
    // The scanner that found nothing reads no more; the code still in view is not looked up at once.
    act(() => showCode('NEZNAMY-KOD'));
    await settle();
    expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')).toHaveLength(1);

    await waitFor(
      () => {
        act(() => showCode('SVR-1'));
        expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')).toHaveLength(2);
      },
      { timeout: 3000 },
    );
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemInstockScreen'));
  });

  test('a code held in view that matches nothing does not pile up notices', async () => {
    notices.restore();
    const error = jest.spyOn(Notices, 'error');
    const server = await openNote({}, twoMatching);

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    await waitFor(
      () => {
        act(() => showCode('NEZNAMY-KOD'));
        expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')).toHaveLength(2);
      },
      { timeout: 3000 },
    );
    await settle();

    expect(error.mock.calls).toEqual([[NOT_ON_THIS_NOTE_MESSAGE]]);
    act(() => Notices.clear());
  });

  test('coming back from a receipt run that stopped part-way shows the lines it received', async () => {
    const server = await openNote({}, twoMatching);
    server.intercept('DO_INSTOCK', () => undefined);
    server.intercept('DO_INSTOCK', () => refusal('Pozícia je plná.'));
    for (const item of server.items) item.position = 'E-01-01';

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => showCode('CYKY-315'));
    await screen.findByTestId('receiptInstock.list');
    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
    await waitFor(() =>
      expect(notices.texts('error')).toEqual(['Chyba pri Kábel CYKY 3x1,5 (2): Pozícia je plná.']),
    );
    act(() => testNavigation.goBack());

    expect(await screen.findByTestId('receiptDetail.received.511')).toBeTruthy();
    expect(screen.getByTestId('receiptDetail.item.512')).toBeTruthy();
  });

  test('back in the middle of a run: the note is shown again once the run has ended', async () => {
    const server = await openNote({}, twoMatching);
    for (const item of server.items) item.position = 'E-01-01';
    const release = server.hold('DO_INSTOCK');

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => showCode('CYKY-315'));
    await screen.findByTestId('receiptInstock.list');
    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
    await waitFor(() => expect(server.requestsOf('DO_INSTOCK')).toHaveLength(1));
    act(() => testNavigation.goBack());
    await screen.findByTestId('receiptDetail.item.511');

    release();
    expect(await screen.findByTestId('receiptDetail.received.511')).toBeTruthy();
    expect(await screen.findByTestId('receiptDetail.received.512')).toBeTruthy();
    expect(server.requestsOf('DO_INSTOCK')).toHaveLength(2);
  });

  test('while a run still books its lines, a second receipt of them from a new scan is refused', async () => {
    const server = await openNote({}, twoMatching);
    for (const item of server.items) item.position = 'E-01-01';
    const release = server.hold('DO_INSTOCK');

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => showCode('CYKY-315'));
    await screen.findByTestId('receiptInstock.list');
    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
    await waitFor(() => expect(server.requestsOf('DO_INSTOCK')).toHaveLength(1));
    act(() => testNavigation.goBack());
    await settle();
    fireEvent.press(await screen.findByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => showCode('CYKY-315'));
    await screen.findByTestId('receiptInstock.list');
    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));

    await waitFor(() => expect(notices.texts('warning')).toEqual([BOOKING_IN_PROGRESS_MESSAGE]));
    release();
    await waitFor(() => expect(server.requestsOf('DO_INSTOCK')).toHaveLength(2));
    await settle();
    expect(server.dataOf('DO_INSTOCK').map((data) => data.idWarehouseItem)).toEqual([511, 512]);
  });

  test('back while the scanner is shown hides it and reloads; a second back leaves', async () => {
    const server = await openNote({}, twoMatching);
    const loads = server.requestsOf('GET_ONE_WAREHOUSE_OUT').length;

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => testNavigation.goBack());

    await screen.findByTestId('receiptDetail.body');
    expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInDetailScreen');
    expect(server.requestsOf('GET_ONE_WAREHOUSE_OUT')).toHaveLength(loads + 1);

    act(() => testNavigation.goBack());
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('HomeScreen'));
  });
});

describe('a line still to receive', () => {
  test('two taps on it in one instant open one receipt screen', async () => {
    await openNote({}, [OPEN_ITEM]);
    const line = screen.getByTestId('receiptDetail.item.501');
    await act(async () => {
      fireEvent.press(line);
      fireEvent.press(line);
    });
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemDetailScreen'));
    await settle();
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'WarehouseInDetailScreen',
      'WarehouseInItemDetailScreen',
    ]);
  });

  test('opens the receipt of that line, and the note reloads when it was received', async () => {
    const server = await openNote({}, [OPEN_ITEM]);

    fireEvent.press(screen.getByTestId('receiptDetail.item.501'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemDetailScreen'));
    await screen.findByTestId('receiptItem.body');
    const loads = server.requestsOf('GET_ONE_WAREHOUSE_OUT').length;
    server.items[0].position = 'A-01-01';
    // The position can only be scanned: the line here already has one.
    fireEvent.press(screen.getByTestId('receiptItem.scanner'));
    await screen.findByTestId('fakeCamera');
    act(() => showCode('A-01-01'));
    await screen.findByTestId('receiptItem.save');
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInDetailScreen'));
    await waitFor(() => expect(server.requestsOf('GET_ONE_WAREHOUSE_OUT')).toHaveLength(loads + 1));
    expect(await screen.findByTestId('receiptDetail.received.501')).toBeTruthy();
  });
});

describe("the device's own scanner", () => {
  const items = [
    anItemRow({ id: 511, name: 'Kábel CYKY 3x1,5', orderOur: 'CYKY-315', amount: 4 }),
    anItemRow({ id: 513, name: 'Svorka', orderOur: 'SVR-1', amount: 2 }),
  ];

  test.each([
    { source: 'a DataWedge broadcast', scan: (code: string) => deviceFakes.dataWedgeScan(code) },
    {
      source: 'wedge keys ending with Tab in the code field',
      scan: (code: string) =>
        fireEvent.changeText(screen.getByTestId('receiptDetail.hardwareScanner.code.input'), `${code}\t`),
    },
  ])('$source opens the receipt of what it found, with no camera', async ({ scan }) => {
    const server = await openNote({}, items);
    act(() => scan('CYKY-315'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemInstockScreen'));
    expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE').map((r) => r.query.code)).toEqual([
      'CYKY-315',
    ]);
    expect(await screen.findByTestId('receiptInstock.card.511')).toBeTruthy();
    expect(isShown('fakeCamera')).toBe(false);
  });

  test('a code that matches no line is told, and after the repeat window the next scan is looked up', async () => {
    const server = await openNote({}, items);
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await waitFor(() => expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    act(() => deviceFakes.dataWedgeScan('SVR-1'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('WarehouseInItemInstockScreen'));
    expect(server.requestsOf('GET_WAREHOUSE_IN_ITEMS_BY_CODE')).toHaveLength(2);
  });
});
