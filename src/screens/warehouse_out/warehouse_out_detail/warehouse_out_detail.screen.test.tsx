import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { deviceFakes } from '@test/scan_device_fakes';
import { memoryStore } from '@test/secure_store_memory';
import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { aWarehouse, aWarehouseItemsList } from '@test/record_fixtures';
import { Notices } from '@/services/notice.service';
import { cameraViewsCreated, showCode } from '@test/issue/fake_camera';
import {
  aLineRow,
  aNoteRow,
  dataOf,
  ME,
  OTHER_WORKER,
  startIssueBackEnd,
  type IssueBackEnd,
  type LineRow,
  type NoteRow,
} from '@test/issue/issue_back_end';
import {
  currentRoute,
  goBack,
  renderIssue,
  setUpEachIssueTest,
  stackNames,
  testNavigation,
  textsIn,
  type Opened,
} from '@test/issue/render_issue';
import { NOT_ON_THIS_NOTE_MESSAGE } from '@/hooks/use_rescan';

jest.mock('expo-camera', () => jest.requireActual('@test/issue/fake_camera'));

let backEnd: IssueBackEnd | undefined;
const notices = setUpEachIssueTest(async () => {
  await backEnd?.close();
  backEnd = undefined;
});

async function openNote(
  note: Partial<NoteRow> = {},
  lines: LineRow[] = [],
): Promise<{ backEnd: IssueBackEnd; opened: Opened }> {
  backEnd = await startIssueBackEnd({ note, lines });
  const row = aNoteRow(note);
  const opened = await renderIssue('WarehouseOutDetailScreen', {
    warehouse: aWarehouse({ id: row.id, number: row.number, eg: row.eg, einvoice: row.einvoice }),
  });
  await screen.findByTestId('issueDetail.list');
  return { backEnd, opened };
}

const printingParams = { warehouse: aWarehouse(), warehouseItemsList: aWarehouseItemsList() };

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const loads = () => backEnd?.requests('GET_WAREHOUSE_OUT_ITEMS').length ?? 0;

const NOT_TAKEN = () => aLineRow({ state: 'notTaken', orderOur: 'SKR-M8-40', name: 'Skrutka M8x40' });
const TAKEN = () => aLineRow({ state: 'taken', orderOur: 'MAT-M8', name: 'Matica M8' });
const RETRIEVED = () => aLineRow({ state: 'retrieved', orderOur: 'POD-8', name: 'Podložka 8', amountOut: 5 });
const CHECKED = () => aLineRow({ state: 'checked', orderOur: 'HMO-6', name: 'Hmoždinka 6', amountOut: 5 });

describe('which sections and buttons a note shows', () => {
  test.each([
    {
      case: 'no lines',
      lines: [],
      scanner: false,
      taken: false,
      deliverAll: false,
      retrieved: false,
      approve: false,
      checked: false,
    },
    {
      case: 'only lines not taken',
      lines: [NOT_TAKEN()],
      scanner: true,
      taken: false,
      deliverAll: false,
      retrieved: false,
      approve: false,
      checked: false,
    },
    {
      case: 'only picked-up lines',
      lines: [TAKEN()],
      scanner: false,
      taken: true,
      deliverAll: true,
      retrieved: false,
      approve: false,
      checked: false,
    },
    {
      case: 'only issued lines',
      lines: [RETRIEVED()],
      scanner: false,
      taken: false,
      deliverAll: false,
      retrieved: true,
      approve: true,
      checked: false,
    },
    {
      case: 'only checked lines',
      lines: [CHECKED()],
      scanner: false,
      taken: false,
      deliverAll: false,
      retrieved: false,
      approve: false,
      checked: true,
    },
    {
      case: 'lines in every state',
      lines: [NOT_TAKEN(), TAKEN(), RETRIEVED(), CHECKED()],
      scanner: true,
      taken: true,
      deliverAll: true,
      retrieved: true,
      approve: true,
      checked: true,
    },
  ])('$case', async ({ lines, scanner, taken, deliverAll, retrieved, approve, checked }) => {
    await openNote({}, lines);
    expect(isShown('issueDetail.scanner')).toBe(scanner);
    expect(screen.queryByText('Mám u seba') !== null).toBe(taken);
    expect(isShown('issueDetail.deliverAll')).toBe(deliverAll);
    expect(screen.queryByText('Už vyskladnené') !== null).toBe(retrieved);
    expect(isShown('issueDetail.approve')).toBe(approve);
    expect(screen.queryByText('Skontrolované') !== null).toBe(checked);
    for (const line of lines) expect(screen.getByText(`${line.orderOur} | ${line.name}`)).toBeTruthy();
  });

  test('sections come in the order of the work, each heading before its lines and its button after them', async () => {
    await openNote({ note: '<p>Krehké</p>', invoice: false }, [CHECKED(), RETRIEVED(), TAKEN(), NOT_TAKEN()]);
    const texts = textsIn(screen.getByTestId('issueDetail.list'));
    const order = [
      'Stavebniny Horák',
      'Poznámka :',
      'SCANNER',
      'SKR-M8-40 | Skrutka M8x40',
      'Mám u seba',
      'MAT-M8 | Matica M8',
      'VYSKLADNIŤ VŠETKO',
      'Už vyskladnené',
      'POD-8 | Podložka 8',
      'SKONTROLOVAŤ',
      'Skontrolované',
      'HMO-6 | Hmoždinka 6',
      'EŠTE NEEXISTUJE FAKTÚRA',
    ].map((text) => texts.indexOf(text));
    expect(order).not.toContain(-1);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test.each([
    {
      case: 'no invoice, cash on delivery',
      invoice: false,
      paymentOnDelivery: true,
      price: 12.5,
      shown: 'EŠTE NEEXISTUJE FAKTÚRA',
    },
    {
      case: 'no invoice',
      invoice: false,
      paymentOnDelivery: false,
      price: 0,
      shown: 'EŠTE NEEXISTUJE FAKTÚRA',
    },
    {
      case: 'invoice, cash on delivery',
      invoice: true,
      paymentOnDelivery: true,
      price: 12.5,
      shown: 'Dobierka: 12.5EUR',
    },
    {
      case: 'invoice, whole price',
      invoice: true,
      paymentOnDelivery: true,
      price: 12,
      shown: 'Dobierka: 12.0EUR',
    },
    {
      case: 'invoice, paid otherwise',
      invoice: true,
      paymentOnDelivery: false,
      price: 12.5,
      shown: undefined,
    },
  ])('invoice line: $case', async ({ invoice, paymentOnDelivery, price, shown }) => {
    await openNote({ invoice, paymentOnDelivery, invoicePrice: price, currency: 'EUR' });
    const texts = textsIn(screen.getByTestId('issueDetail.list'));
    expect(texts.filter((text) => text.startsWith('Dobierka') || text === 'EŠTE NEEXISTUJE FAKTÚRA')).toEqual(
      shown === undefined ? [] : [shown],
    );
  });

  test('the no-invoice heading is red-accent text on red 100', async () => {
    await openNote({ invoice: false });
    const heading = within(screen.getByTestId('issueDetail.noInvoice')).getByText('EŠTE NEEXISTUJE FAKTÚRA');
    expect(heading).toHaveStyle({ color: '#FF5252' });
  });

  test('a line without a position opens the picking screen for it alone; a line with one does nothing', async () => {
    const withPosition = aLineRow({ position: 'B2-07', orderOur: 'A-1', name: 'S pozíciou' });
    const withoutPosition = aLineRow({ position: '', orderOur: 'B-2', name: 'Bez pozície' });
    await openNote({}, [withPosition, withoutPosition]);
    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${withPosition.id}`));
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${withoutPosition.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(screen.getByTestId('issueTitle')).toHaveTextContent('2024-0815 -> ', { exact: true });
    expect(screen.getByTestId(`pickCard.${withoutPosition.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`pickCard.${withPosition.id}`)).toBeNull();
  });
});

describe('the holder', () => {
  test.each([
    {
      case: 'nobody holds it',
      holder: { idIntrauserOpen: 0, intrauserName: '' },
      bar: false,
      take: false,
      claims: 1,
    },
    {
      case: 'the logged-in worker holds it',
      holder: { idIntrauserOpen: ME.id, intrauserName: ME.name },
      bar: false,
      take: false,
      claims: 0,
    },
    {
      case: 'another worker holds it',
      holder: { idIntrauserOpen: OTHER_WORKER.id, intrauserName: OTHER_WORKER.name },
      bar: true,
      take: true,
      claims: 0,
    },
    {
      case: 'another worker holds an issued note',
      holder: { idIntrauserOpen: OTHER_WORKER.id, intrauserName: OTHER_WORKER.name, issued: true },
      bar: true,
      take: false,
      claims: 0,
    },
  ])('$case', async ({ holder, bar, take, claims }) => {
    const { backEnd: server } = await openNote(holder, [NOT_TAKEN()]);
    expect(isShown('warehouseTake')).toBe(bar);
    expect(isShown('warehouseTake.take')).toBe(take);
    if (bar) expect(within(screen.getByTestId('warehouseTake')).getByText(OTHER_WORKER.name)).toBeTruthy();
    await waitFor(() => expect(server.requests('SAVE_LAST_INTRAUSER')).toHaveLength(claims));
    for (const request of server.requests('SAVE_LAST_INTRAUSER'))
      expect(dataOf(request)).toEqual({ idWarehouse: 41 });
    // The claim is not followed by a reload.
    expect(loads()).toBe(1);
  });

  test('a note claimed on opening shows no holder bar on the next load either', async () => {
    const { backEnd: server } = await openNote({ idIntrauserOpen: 0, intrauserName: '' }, [NOT_TAKEN()]);
    await waitFor(() => expect(server.requests('SAVE_LAST_INTRAUSER')).toHaveLength(1));
    await act(async () => screen.getByTestId('issueDetail.list').props.onRefresh());
    await screen.findByTestId('issueDetail.list');
    expect(loads()).toBe(2);
    expect(isShown('warehouseTake')).toBe(false);
    expect(server.requests('SAVE_LAST_INTRAUSER')).toHaveLength(1);
  });
});

describe('the title', () => {
  test.each([
    { eg: false, einvoice: false, title: '2024-0815' },
    { eg: true, einvoice: false, title: 'EG 2024-0815' },
    { eg: false, einvoice: true, title: '@ 2024-0815' },
    { eg: true, einvoice: true, title: 'EG @ 2024-0815' },
  ])('eg $eg, e-invoice $einvoice: $title', async ({ eg, einvoice, title }) => {
    await openNote({ eg, einvoice });
    expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
  });
});

describe('loading', () => {
  test('the lines and the note are asked for at once, with a progress indicator until both have come', async () => {
    backEnd = await startIssueBackEnd({ lines: [NOT_TAKEN()] });
    const release = backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
    await renderIssue('WarehouseOutDetailScreen', { warehouse: aWarehouse({ id: 41 }) });
    await waitFor(() => expect(backEnd?.requests('GET_ONE_WAREHOUSE_OUT')).toHaveLength(1));
    expect(backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(1);
    expect(backEnd.requests('GET_ONE_WAREHOUSE_OUT')[0]?.query.idWarehouse).toBe('41');
    expect(screen.getByTestId('issueDetail.loading')).toBeTruthy();
    release();
    await screen.findByTestId('issueDetail.list');
  });

  test('a refused load of the lines offers a retry that loads again', async () => {
    backEnd = await startIssueBackEnd({ lines: [NOT_TAKEN()] });
    backEnd.override('GET_WAREHOUSE_OUT_ITEMS', {
      kind: 'refuse',
      status: 500,
      message: 'Databáza nedostupná.',
    });
    await renderIssue('WarehouseOutDetailScreen', { warehouse: aWarehouse({ id: 41 }) });
    await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual(['Databáza nedostupná.']);
    fireEvent.press(screen.getByTestId('refresh.retry'));
    await screen.findByTestId('issueDetail.list');
    expect(loads()).toBe(2);
  });

  test('a note that gets no answer says that the answer did not come', async () => {
    backEnd = await startIssueBackEnd({ lines: [NOT_TAKEN()] });
    backEnd.override('GET_ONE_WAREHOUSE_OUT', { kind: 'drop' });
    await renderIssue('WarehouseOutDetailScreen', { warehouse: aWarehouse({ id: 41 }) });
    await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual([NO_ANSWER_MESSAGE]);
  });

  test('when loads overlap, the newest one is shown and the older one changes nothing', async () => {
    const { backEnd: server } = await openNote({ name: 'Prvé meno' }, [NOT_TAKEN()]);
    // "Tlač" starts a load, which is held; coming back from printing starts a newer one.
    const releaseOlder = server.hold('GET_WAREHOUSE_OUT_ITEMS');
    fireEvent.press(screen.getByTestId('issueDetail.print'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutPrintingScreen'));
    server.note.name = 'Nové meno';
    goBack();
    await screen.findByText('Nové meno');
    server.note.name = 'Staré meno';
    await act(async () => {
      releaseOlder();
      await waitFor(() => expect(loads()).toBe(3));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText('Nové meno')).toBeTruthy();
    expect(screen.queryByText('Staré meno')).toBeNull();
  });
});

describe('screens opened from the note, and what they return', () => {
  test('picking returns "refresh" and the note reloads; back from it does not reload', async () => {
    const line = aLineRow({ position: '' });
    const { backEnd: server } = await openNote({}, [line]);
    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${line.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${line.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    fireEvent.press(screen.getByTestId('issueTake.take'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await waitFor(() => expect(loads()).toBe(2));
    await screen.findByText('Mám u seba');
    expect(server.requests('TAKE_WAREHOUSE_ITEMS')).toHaveLength(1);
  });

  test('a picked-up line opens its issue screen; issuing reloads the note', async () => {
    const line = aLineRow({ state: 'taken', amount: 4 });
    await openNote({}, [line]);
    fireEvent.press(screen.getByTestId(`issueDetail.taken.${line.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
    fireEvent.press(screen.getByTestId('issueItem.issue'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await screen.findByText('Už vyskladnené');
    expect(loads()).toBe(2);
  });

  test('delivery returns "refresh" and the note reloads; back from it leaves the note as it was', async () => {
    await openNote({}, [TAKEN(), TAKEN()]);
    fireEvent.press(screen.getByTestId('issueDetail.deliverAll'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDeliveryScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByTestId('issueDetail.deliverAll'));
    await screen.findByTestId('issueDelivery.deliver');
    fireEvent.press(screen.getByTestId('issueDelivery.deliver'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await screen.findByText('Už vyskladnené');
    expect(loads()).toBe(2);
  });

  test('a confirmed check moves the issued lines under "Skontrolované" after those checked before, without a request', async () => {
    const before = aLineRow({ state: 'checked', orderOur: 'C-0', name: 'Skôr' });
    const first = aLineRow({ state: 'retrieved', orderOur: 'R-1', name: 'Prvý' });
    const second = aLineRow({ state: 'retrieved', orderOur: 'R-2', name: 'Druhý' });
    const { backEnd: server } = await openNote({}, [before, first, second]);
    // The back end takes its time: the screen does not wait for it.
    const release = server.hold('SAVE_APPROVAL');
    fireEvent.press(screen.getByTestId('issueDetail.approve'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutApproveScreen'));
    fireEvent.press(screen.getByTestId('issueApprove.confirm'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await waitFor(() => expect(screen.queryByText('Už vyskladnené')).toBeNull());
    expect(isShown('issueDetail.approve')).toBe(false);
    const texts = textsIn(screen.getByTestId('issueDetail.list'));
    const order = ['Skontrolované', 'C-0 | Skôr', 'R-1 | Prvý', 'R-2 | Druhý'].map((text) =>
      texts.indexOf(text),
    );
    expect(order).not.toContain(-1);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(loads()).toBe(1);
    release();
    await waitFor(() => expect(server.requests('SAVE_APPROVAL')).toHaveLength(1));
  });

  test('back from the check screen moves nothing', async () => {
    await openNote({}, [RETRIEVED()]);
    fireEvent.press(screen.getByTestId('issueDetail.approve'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutApproveScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    expect(screen.getByText('Už vyskladnené')).toBeTruthy();
    expect(screen.queryByText('Skontrolované')).toBeNull();
    expect(loads()).toBe(1);
  });

  test.each([
    {
      case: 'a picked-up line',
      target: (line: LineRow) => `issueDetail.taken.${line.id}`,
      opens: 'WarehouseOutItemDetailScreen2',
    },
    {
      case: '"VYSKLADNIŤ VŠETKO"',
      target: () => 'issueDetail.deliverAll',
      opens: 'WarehouseOutDeliveryScreen',
    },
    { case: '"Tlač"', target: () => 'issueDetail.print', opens: 'WarehouseOutPrintingScreen' },
  ])('a double tap on $case opens one screen', async ({ target, opens }) => {
    const line = TAKEN();
    await openNote({}, [line]);
    const pressed = screen.getByTestId(target(line));
    await act(async () => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    await waitFor(() => expect(currentRoute()).toBe(opens));
    expect(stackNames()).toEqual(['HomeScreen', 'WarehouseOutDetailScreen', opens]);
    await waitFor(() => expect(screen.queryByTestId('issueDetail.loading')).toBeNull());
  });

  test('printing reloads the note whatever it returns', async () => {
    await openNote({}, [NOT_TAKEN()]);
    fireEvent.press(screen.getByTestId('issueDetail.print'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutPrintingScreen'));
    goBack();
    await screen.findByTestId('issueDetail.list');
    // One load on pressing "Tlač", one on coming back.
    await waitFor(() => expect(loads()).toBe(3));
    await screen.findByTestId('issueDetail.list');
  });
});

describe('the scanner', () => {
  async function showScanner() {
    fireEvent.press(screen.getByTestId('issueDetail.scanner'));
    await screen.findByTestId('fakeCamera');
  }

  test('a scanned product code opens the picking screen with the lines found, and hides the scanner', async () => {
    const first = aLineRow({ orderOur: 'SKR-M8-40', position: 'A1-01' });
    const second = aLineRow({ orderOur: 'SKR-M8-40', position: 'A1-02' });
    const other = aLineRow({ orderOur: 'MAT-M8', position: 'B1-01' });
    const { backEnd: server } = await openNote({}, [first, second, other]);
    await showScanner();
    expect(isShown('issueDetail.list')).toBe(false);
    act(() => showCode('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')[0]?.query).toMatchObject({
      code: 'SKR-M8-40',
      idWarehouse: '41',
    });
    expect(screen.getByTestId('issueTitle')).toHaveTextContent('2024-0815 -> A1-01', { exact: true });
    expect(isShown(`pickCard.${first.id}`) && isShown(`pickCard.${second.id}`)).toBe(true);
    expect(isShown(`pickCard.${other.id}`)).toBe(false);
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    expect(isShown('issueDetail.list')).toBe(true);
  });

  test('a Digital Link QR finds the lines of its GTIN, and the picking screen shows its batch and expiry', async () => {
    const line = aLineRow({ orderOur: '8581234101012', position: 'A1-01' });
    const { backEnd: server } = await openNote({}, [line, NOT_TAKEN()]);
    await showScanner();
    act(() => showCode('https://id.kelvado.sk/01/08581234101012/10/LOT%2F17?17=261200'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')[0]?.query).toMatchObject({
      code: '8581234101012',
    });
    expect(isShown(`pickCard.${line.id}`)).toBe(true);
    expect(screen.getByTestId('issueTake.gs1Label')).toHaveTextContent('Šarža: LOT/17Expirácia: 12/2026');
  });

  test('a code that matches no line of the note is told, and the scanner reads again', async () => {
    const { backEnd: server } = await openNote({}, [NOT_TAKEN()]);
    await showScanner();
    const viewsBefore = cameraViewsCreated();
    act(() => showCode('NEZNAMY-KOD'));
    await waitFor(() => expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]));
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    // The scanner that found nothing reads no more; the code still in view is not looked up at once.
    act(() => showCode('NEZNAMY-KOD'));
    await settle();
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(1);
    expect(cameraViewsCreated()).toBe(viewsBefore);
    await waitFor(() => expect(cameraViewsCreated()).toBe(viewsBefore + 1), { timeout: 3000 });
    expect(isShown('issueDetail.qrScanner')).toBe(true);
    act(() => showCode('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('issueDetail.loading')).toBeNull());
  });

  test('a wrong code held in view is told once while its notice is on screen, not once per read', async () => {
    notices.restore();
    const { backEnd: server } = await openNote({}, [NOT_TAKEN()]);
    await showScanner();
    for (let read = 1; read <= 3; read += 1) {
      await waitFor(
        () => {
          act(() => showCode('NEZNAMY-KOD'));
          expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(read);
        },
        { timeout: 3000 },
      );
      await screen.findByTestId('fakeCamera');
    }
    await waitFor(() => expect(Notices.current()?.text).toBe(NOT_ON_THIS_NOTE_MESSAGE));
    act(() => Notices.hideCurrent());
    expect(Notices.current()).toBeUndefined();
    act(() => Notices.clear());
  });

  test.each([
    { case: 'the title bar arrow', back: goBack },
    { case: "the device's back key", back: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')) },
  ])('$case hides the scanner and reloads; a second back leaves the note', async ({ back }) => {
    const { opened } = await openNote({}, [NOT_TAKEN()]);
    await showScanner();
    back();
    await screen.findByTestId('issueDetail.list');
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    expect(loads()).toBe(2);
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual([undefined]);
  });

  test('a screen that replaces the note while scanning is not held up by the scanner', async () => {
    await openNote({}, [NOT_TAKEN()]);
    await showScanner();
    // A logout replaces the top screen in the same way.
    act(() => testNavigation.dispatch(StackActions.replace('WarehouseOutPrintingScreen', printingParams)));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'WarehouseOutPrintingScreen']));
  });
});

describe("the device's own scanner", () => {
  const codeField = () => screen.getByTestId('issueDetail.hardwareScanner.code.input');

  test.each([
    { source: 'a DataWedge broadcast', scan: (code: string) => deviceFakes.dataWedgeScan(code) },
    {
      source: 'a wedge scan into the code field',
      scan: (code: string) => {
        fireEvent.changeText(codeField(), code);
        fireEvent(codeField(), 'submitEditing');
      },
    },
  ])('$source opens the picking screen without opening the camera first', async ({ scan }) => {
    const line = aLineRow({ orderOur: 'SKR-M8-40', position: 'A1-01' });
    const { backEnd: server } = await openNote({}, [line]);
    const views = cameraViewsCreated();
    act(() => scan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE').map((r) => r.query.code)).toEqual([
      'SKR-M8-40',
    ]);
    expect(cameraViewsCreated()).toBe(views);
    expect(deviceFakes.vibrations()).toEqual(['success']);
    expect(deviceFakes.sounds()).toHaveLength(1);
  });

  test('on the picking screen a scan is ignored; back on the note it scans again', async () => {
    const { backEnd: server } = await openNote({}, [NOT_TAKEN()]);
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(1);
    goBack();
    await screen.findByTestId('issueDetail.list');
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(2);
  });

  test('a code not on the note is told with the refusal feedback, and a scan after the repeat window is looked up', async () => {
    const { backEnd: server } = await openNote({}, [NOT_TAKEN()]);
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await waitFor(() => expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]));
    expect(deviceFakes.vibrations()).toEqual(['error']);
    // The scanner that found nothing reads no more; a new one takes scans after the repeat window.
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(2);
  });

  test('by position when the stored mode says so', async () => {
    memoryStore.set('scanMode', 'byPosition');
    const { backEnd: server } = await openNote({}, [aLineRow({ position: 'A1-01' })]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() => deviceFakes.dataWedgeScan('A1-01'));
    await waitFor(() => expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_POSITION')).toHaveLength(1));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(0);
  });

  test('a note without lines to pick takes no scans', async () => {
    const { backEnd: server } = await openNote({}, [TAKEN()]);
    expect(isShown('issueDetail.hardwareScanner.code')).toBe(false);
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).toHaveLength(0);
  });
});
