import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { NOT_ON_THIS_NOTE_MESSAGE } from '@/hooks/use_rescan';
import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { navigationRef } from '@/routes/navigation';
import { Notices } from '@/services/notice.service';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { aWarehouse, aWarehouseItemsList } from '@test/record_fixtures';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, goBack, notices, renderScreen, stackNames, textsIn, type Opened } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith, WORKERS, type LineSeed, type NoteSeed } from '@test/seed';

let nextLine = 500;
const line = (seed: Omit<LineSeed, 'id'>): LineSeed => ({ id: (nextLine += 1), ...seed });
const NOT_TAKEN = () => line({ state: 'notTaken', orderOur: 'SKR-M8-40', name: 'Skrutka M8x40' });
const TAKEN = () => line({ state: 'taken', orderOur: 'MAT-M8', name: 'Matica M8' });
const RETRIEVED = () => line({ state: 'retrieved', orderOur: 'POD-8', name: 'Podložka 8' });
const CHECKED = () => line({ state: 'checked', orderOur: 'HMO-6', name: 'Hmoždinka 6' });

const notes: NoteSeed[] = [];
/** A note of this file's data set, numbered 2024-0815 and held by me unless it says otherwise. */
function aNote(seed: Partial<NoteSeed> & { lines: LineSeed[] }): NoteSeed {
  const note = { id: 100 + notes.length, ...seed };
  notes.push(note);
  return note;
}

const PICKABLE = aNote({ lines: [NOT_TAKEN()] });
const ONLY_TAKEN = aNote({ lines: [TAKEN()] });

const SECTIONS = [
  {
    case: 'no lines',
    note: aNote({ lines: [] }),
    scanner: false,
    taken: false,
    retrieved: false,
    checked: false,
  },
  {
    case: 'only lines not taken',
    note: PICKABLE,
    scanner: true,
    taken: false,
    retrieved: false,
    checked: false,
  },
  {
    case: 'only picked-up lines',
    note: ONLY_TAKEN,
    scanner: false,
    taken: true,
    retrieved: false,
    checked: false,
  },
  {
    case: 'only issued lines',
    note: aNote({ lines: [RETRIEVED()] }),
    scanner: false,
    taken: false,
    retrieved: true,
    checked: false,
  },
  {
    case: 'only checked lines',
    note: aNote({ lines: [CHECKED()] }),
    scanner: false,
    taken: false,
    retrieved: false,
    checked: true,
  },
  {
    case: 'lines in every state',
    note: aNote({
      note: '<p>Krehké</p>',
      invoice: false,
      partner: { name: 'Stavebniny Horák' },
      lines: [CHECKED(), RETRIEVED(), TAKEN(), NOT_TAKEN()],
    }),
    scanner: true,
    taken: true,
    retrieved: true,
    checked: true,
  },
];

const INVOICES = [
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
  { case: 'invoice, paid otherwise', invoice: true, paymentOnDelivery: false, price: 12.5, shown: undefined },
].map((row) => ({
  ...row,
  note: aNote({
    invoice: row.invoice,
    paymentOnDelivery: row.paymentOnDelivery,
    invoicePrice: row.price,
    currency: 'EUR',
    lines: [],
  }),
}));

const WITH_POSITION = line({ position: 'B2-07', orderOur: 'A-1', name: 'S pozíciou' });
const WITHOUT_POSITION = line({ position: '', orderOur: 'B-2', name: 'Bez pozície' });
const POSITIONS = aNote({ lines: [WITH_POSITION, WITHOUT_POSITION] });

const HOLDERS = [
  {
    case: 'nobody holds it',
    note: aNote({ holder: null, lines: [NOT_TAKEN()] }),
    bar: false,
    take: false,
    claims: 1,
  },
  {
    case: 'the logged-in worker holds it',
    note: aNote({ lines: [NOT_TAKEN()] }),
    bar: false,
    take: false,
    claims: 0,
  },
  {
    case: 'another worker holds it',
    note: aNote({ holder: 'other', lines: [NOT_TAKEN()] }),
    bar: true,
    take: true,
    claims: 0,
  },
  {
    case: 'another worker holds an issued note',
    note: aNote({ holder: 'other', lines: [RETRIEVED()] }),
    bar: true,
    take: false,
    claims: 0,
  },
];

const TITLES = [
  { eg: false, einvoice: false, title: '2024-0815' },
  { eg: true, einvoice: false, title: 'EG 2024-0815' },
  { eg: false, einvoice: true, title: '@ 2024-0815' },
  { eg: true, einvoice: true, title: 'EG @ 2024-0815' },
].map((row) => ({ ...row, note: aNote({ eg: row.eg, einvoice: row.einvoice, lines: [] }) }));

const UNPOSITIONED = line({ position: '' });
const TO_PICK = aNote({ lines: [UNPOSITIONED] });
const TAKEN_FOUR = line({ state: 'taken', amount: 4 });
const TO_ISSUE = aNote({ lines: [TAKEN_FOUR] });
const TO_DELIVER = aNote({ lines: [TAKEN(), TAKEN()] });
const TO_CHECK = aNote({
  lines: [
    line({ state: 'checked', orderOur: 'C-0', name: 'Skôr' }),
    line({ state: 'retrieved', orderOur: 'R-1', name: 'Prvý' }),
    line({ state: 'retrieved', orderOur: 'R-2', name: 'Druhý' }),
  ],
});
const ISSUED = aNote({ lines: [RETRIEVED()] });

const FIRST_SCREWS = line({ orderOur: 'SKR-M8-40', position: 'A1-01' });
const SECOND_SCREWS = line({ orderOur: 'SKR-M8-40', position: 'A1-02' });
const NUTS = line({ orderOur: 'MAT-M8', position: 'B1-01' });
const TO_SCAN = aNote({ lines: [FIRST_SCREWS, SECOND_SCREWS, NUTS] });
const BY_POSITION = aNote({ lines: [line({ position: 'A1-01' })] });
const GS1_LINE = line({ orderOur: '8581234101012', position: 'A1-01' });
const GS1_LABELLED = aNote({ lines: [GS1_LINE, NOT_TAKEN()] });

const backEnd = setUpBackEnd(seedWith({ notes }));

afterEach(() => jest.useRealTimers());

async function openNote(note: NoteSeed = PICKABLE): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(note.id));
  const opened = await renderScreen(
    'WarehouseOutDetailScreen',
    { warehouse },
    {
      standIns: ['WarehouseOutPrintingScreen'],
    },
  );
  await screen.findByTestId('issueDetail.list');
  return opened;
}

/** Opens the note without waiting for its lines; `beforeDrawing` runs once the note's record is read. */
async function startOpening(beforeDrawing: () => Promise<unknown> = async () => undefined): Promise<void> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(PICKABLE.id));
  await beforeDrawing();
  await renderScreen('WarehouseOutDetailScreen', { warehouse }, { standIns: ['WarehouseOutPrintingScreen'] });
}

const printingParams = { warehouse: aWarehouse(), warehouseItemsList: aWarehouseItemsList() };

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const loads = async () => (await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).length;
const lookUps = () => backEnd.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE');
/** App time moves on by `ms`, then what it set off settles. */
async function passes(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

describe('which sections and buttons a note shows', () => {
  test.each(SECTIONS)('$case', async ({ note, scanner, taken, retrieved, checked }) => {
    await openNote(note);
    expect(isShown('issueDetail.scanner')).toBe(scanner);
    expect(screen.queryByText('Mám u seba') !== null).toBe(taken);
    expect(isShown('issueDetail.deliverAll')).toBe(taken);
    expect(screen.queryByText('Už vyskladnené') !== null).toBe(retrieved);
    expect(isShown('issueDetail.approve')).toBe(retrieved);
    expect(screen.queryByText('Skontrolované') !== null).toBe(checked);
    for (const { orderOur, name } of note.lines!)
      expect(screen.getByText(`${orderOur} | ${name}`)).toBeTruthy();
  });

  test('sections come in the order of the work, each heading before its lines and its button after them', async () => {
    await openNote(SECTIONS[5]!.note);
    // Work on this note has begun: its header is folded until the worker opens it.
    fireEvent.press(screen.getByTestId('issueDetail.headerFold'));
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

  test.each(INVOICES)('invoice line: $case', async ({ note, shown }) => {
    await openNote(note);
    const texts = textsIn(screen.getByTestId('issueDetail.list'));
    expect(texts.filter((text) => text.startsWith('Dobierka') || text === 'EŠTE NEEXISTUJE FAKTÚRA')).toEqual(
      shown === undefined ? [] : [shown],
    );
  });

  test('the no-invoice heading is red-accent text on red 100', async () => {
    await openNote(INVOICES[1]!.note);
    const heading = within(screen.getByTestId('issueDetail.noInvoice')).getByText('EŠTE NEEXISTUJE FAKTÚRA');
    expect(heading).toHaveStyle({ color: '#FF5252' });
  });

  test('a line without a position opens the picking screen for it alone; a line with one does nothing', async () => {
    await openNote(POSITIONS);
    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${WITH_POSITION.id}`));
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${WITHOUT_POSITION.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(screen.getByTestId('issueTitle')).toHaveTextContent('2024-0815 -> ', { exact: true });
    expect(screen.getByTestId(`pickCard.${WITHOUT_POSITION.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`pickCard.${WITH_POSITION.id}`)).toBeNull();
  });
});

describe('the holder', () => {
  test.each(HOLDERS)('$case', async ({ note, bar, take, claims }) => {
    await openNote(note);
    expect(isShown('warehouseTake')).toBe(bar);
    expect(isShown('warehouseTake.take')).toBe(take);
    if (bar) expect(within(screen.getByTestId('warehouseTake')).getByText(WORKERS.other.name)).toBeTruthy();
    await settle();
    const sent = await backEnd.requests('SAVE_LAST_INTRAUSER');
    expect(sent.map(dataOf)).toEqual(Array(claims).fill({ idWarehouse: note.id }));
    // The claim is not followed by a reload.
    expect(await loads()).toBe(1);
  });

  test('a note claimed on opening shows no holder bar on the next load either', async () => {
    await openNote(HOLDERS[0]!.note);
    await waitFor(async () => expect(await backEnd.requests('SAVE_LAST_INTRAUSER')).toHaveLength(1));
    await act(async () => screen.getByTestId('issueDetail.list').props.onRefresh());
    await screen.findByTestId('issueDetail.list');
    await settle();
    expect(await loads()).toBe(2);
    expect(isShown('warehouseTake')).toBe(false);
    expect(await backEnd.requests('SAVE_LAST_INTRAUSER')).toHaveLength(1);
  });
});

describe('the title', () => {
  test.each(TITLES)('eg $eg, e-invoice $einvoice: $title', async ({ note, title }) => {
    await openNote(note);
    expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
  });
});

describe('loading', () => {
  test('the lines and the note are asked for at once, with a progress indicator until both have come', async () => {
    const release = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
    await startOpening();
    await waitFor(async () => expect(await backEnd.requests('GET_ONE_WAREHOUSE_OUT')).toHaveLength(1));
    expect(await loads()).toBe(1);
    expect((await backEnd.requests('GET_ONE_WAREHOUSE_OUT'))[0]?.query.idWarehouse).toBe(String(PICKABLE.id));
    expect(screen.getByTestId('issueDetail.loading')).toBeTruthy();
    await release();
    await screen.findByTestId('issueDetail.list');
  });

  test('a refused load of the lines offers a retry that loads again', async () => {
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', {
      kind: 'status',
      status: 500,
      message: 'Databáza nedostupná.',
    });
    await startOpening();
    await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual(['Databáza nedostupná.']);
    fireEvent.press(screen.getByTestId('refresh.retry'));
    await screen.findByTestId('issueDetail.list');
    expect(await loads()).toBe(2);
  });

  test('a note that gets no answer says that the answer did not come', async () => {
    await startOpening(() => backEnd.fault('GET_ONE_WAREHOUSE_OUT', { kind: 'drop' }));
    await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual([NO_ANSWER_MESSAGE]);
  });

  test('when loads overlap, the newest one is shown and the older one changes nothing', async () => {
    await openNote();
    const [pickable] = PICKABLE.lines!;
    // "Tlač" starts a load, which is held; coming back from printing starts a newer one.
    const releaseOlder = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
    fireEvent.press(screen.getByTestId('issueDetail.print'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutPrintingScreen'));
    goBack();
    await waitFor(async () => expect(await loads()).toBe(3));
    await settle();
    expect(screen.getByTestId(`issueDetail.notTaken.${pickable!.id}`)).toBeTruthy();
    // Meanwhile the line is picked up elsewhere: the older load, answered only now, would show it taken.
    await backEnd.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: String(pickable!.id) });
    await releaseOlder();
    await settle();
    expect(screen.getByTestId(`issueDetail.notTaken.${pickable!.id}`)).toBeTruthy();
    expect(screen.queryByText('Mám u seba')).toBeNull();
  });
});

describe('screens opened from the note, and what they return', () => {
  test('picking returns "refresh" and the note reloads; back from it does not reload', async () => {
    await openNote(TO_PICK);
    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${UNPOSITIONED.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await settle();
    expect(await loads()).toBe(1);

    fireEvent.press(screen.getByTestId(`issueDetail.notTaken.${UNPOSITIONED.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    fireEvent.press(screen.getByTestId('issueTake.take'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await waitFor(async () => expect(await loads()).toBe(2));
    await screen.findByText('Mám u seba');
    expect(await backEnd.requests('TAKE_WAREHOUSE_ITEMS')).toHaveLength(1);
  });

  test('a picked-up line opens its issue screen; issuing reloads the note', async () => {
    await openNote(TO_ISSUE);
    fireEvent.press(screen.getByTestId(`issueDetail.taken.${TAKEN_FOUR.id}`));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
    fireEvent.press(screen.getByTestId('issueItem.issue'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await screen.findByText('Už vyskladnené');
    // The note's own two loads, and between them the issue screen's check of the booked line.
    expect(await loads()).toBe(3);
  });

  test('delivery returns "refresh" and the note reloads; back from it leaves the note as it was', async () => {
    await openNote(TO_DELIVER);
    fireEvent.press(screen.getByTestId('issueDetail.deliverAll'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDeliveryScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await settle();
    expect(await loads()).toBe(1);

    fireEvent.press(screen.getByTestId('issueDetail.deliverAll'));
    await screen.findByTestId('issueDelivery.deliver');
    fireEvent.press(screen.getByTestId('issueDelivery.deliver'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await screen.findByText('Už vyskladnené');
    // The note's own two loads, and between them the delivery's check of the booked lines.
    expect(await loads()).toBe(3);
  });

  test('a confirmed check moves the issued lines under "Skontrolované" after those checked before, without a request', async () => {
    await openNote(TO_CHECK);
    // The back end takes its time: the screen does not wait for it.
    const release = await backEnd.hold('SAVE_APPROVAL');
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
    expect(await loads()).toBe(1);
    await release();
    await waitFor(async () => expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(1));
  });

  test('back from the check screen moves nothing', async () => {
    await openNote(ISSUED);
    fireEvent.press(screen.getByTestId('issueDetail.approve'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutApproveScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    expect(screen.getByText('Už vyskladnené')).toBeTruthy();
    expect(screen.queryByText('Skontrolované')).toBeNull();
    await settle();
    expect(await loads()).toBe(1);
  });

  test.each([
    {
      case: 'a picked-up line',
      target: `issueDetail.taken.${ONLY_TAKEN.lines![0]!.id}`,
      opens: 'WarehouseOutItemDetailScreen2',
    },
    { case: '"VYSKLADNIŤ VŠETKO"', target: 'issueDetail.deliverAll', opens: 'WarehouseOutDeliveryScreen' },
    { case: '"Tlač"', target: 'issueDetail.print', opens: 'WarehouseOutPrintingScreen' },
  ])('a double tap on $case opens one screen', async ({ target, opens }) => {
    await openNote(ONLY_TAKEN);
    const pressed = screen.getByTestId(target);
    await act(async () => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    await waitFor(() => expect(currentRoute()).toBe(opens));
    expect(stackNames()).toEqual(['HomeScreen', 'WarehouseOutDetailScreen', opens]);
    await waitFor(() => expect(screen.queryByTestId('issueDetail.loading')).toBeNull());
  });

  test('printing reloads the note whatever it returns', async () => {
    await openNote();
    fireEvent.press(screen.getByTestId('issueDetail.print'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutPrintingScreen'));
    goBack();
    await screen.findByTestId('issueDetail.list');
    // One load on pressing "Tlač", one on coming back.
    await waitFor(async () => expect(await loads()).toBe(3));
    await screen.findByTestId('issueDetail.list');
  });
});

describe('the scanner', () => {
  async function showScanner() {
    fireEvent.press(screen.getByTestId('issueDetail.scanner'));
    await screen.findByTestId('fakeCamera');
  }

  test('a scanned product code opens the picking screen with the lines found, and hides the scanner', async () => {
    await openNote(TO_SCAN);
    await showScanner();
    expect(isShown('issueDetail.list')).toBe(false);
    act(() => fakeCamera.showCode('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect((await lookUps())[0]?.query).toMatchObject({ code: 'SKR-M8-40', idWarehouse: String(TO_SCAN.id) });
    expect(screen.getByTestId('issueTitle')).toHaveTextContent('2024-0815 -> A1-01', { exact: true });
    expect(isShown(`pickCard.${FIRST_SCREWS.id}`) && isShown(`pickCard.${SECOND_SCREWS.id}`)).toBe(true);
    expect(isShown(`pickCard.${NUTS.id}`)).toBe(false);
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    expect(isShown('issueDetail.list')).toBe(true);
  });

  test('a Digital Link QR finds the lines of its GTIN, and the picking screen shows its batch and expiry', async () => {
    await openNote(GS1_LABELLED);
    await showScanner();
    act(() => fakeCamera.showCode('https://id.kelvado.sk/01/08581234101012/10/LOT%2F17?17=261200'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect((await lookUps())[0]?.query).toMatchObject({ code: '8581234101012' });
    expect(isShown(`pickCard.${GS1_LINE.id}`)).toBe(true);
    expect(screen.getByTestId('issueTake.gs1Label')).toHaveTextContent('Šarža: LOT/17Expirácia: 12/2026');
  });

  test('a code that matches no line of the note is told, and the scanner reads again', async () => {
    await openNote();
    await showScanner();
    jest.useFakeTimers();
    const viewsBefore = fakeCamera.viewsCreated();
    act(() => fakeCamera.showCode('NEZNAMY-KOD'));
    await settle();
    expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]);
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    // The scanner that found nothing reads no more; the code still in view is not looked up at once.
    act(() => fakeCamera.showCode('NEZNAMY-KOD'));
    await passes(REPEAT_WINDOW_MS - 1);
    expect(await lookUps()).toHaveLength(1);
    expect(fakeCamera.viewsCreated()).toBe(viewsBefore);
    await passes(1);
    expect(fakeCamera.viewsCreated()).toBe(viewsBefore + 1);
    expect(isShown('issueDetail.qrScanner')).toBe(true);
    act(() => fakeCamera.showCode('SKR-M8-40'));
    await settle();
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
    expect(await lookUps()).toHaveLength(2);
  });

  test('a wrong code held in view is told once while its notice is on screen, not once per read', async () => {
    notices.showOnScreen();
    await openNote();
    await showScanner();
    jest.useFakeTimers();
    for (let read = 1; read <= 3; read += 1) {
      act(() => fakeCamera.showCode('NEZNAMY-KOD'));
      await settle();
      expect(await lookUps()).toHaveLength(read);
      await passes(REPEAT_WINDOW_MS);
      expect(isShown('fakeCamera')).toBe(true);
    }
    expect(Notices.current()?.text).toBe(NOT_ON_THIS_NOTE_MESSAGE);
    act(() => Notices.hideCurrent());
    expect(Notices.current()).toBeUndefined();
  });

  test.each([
    { case: 'the title bar arrow', back: goBack },
    { case: "the device's back key", back: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')) },
  ])('$case hides the scanner and reloads; a second back leaves the note', async ({ back }) => {
    const opened = await openNote();
    await showScanner();
    back();
    await screen.findByTestId('issueDetail.list');
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    await settle();
    expect(await loads()).toBe(2);
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual([undefined]);
  });

  test('a screen that replaces the note while scanning is not held up by the scanner', async () => {
    await openNote();
    await showScanner();
    // A logout replaces the top screen in the same way.
    act(() => navigationRef.dispatch(StackActions.replace('WarehouseOutPrintingScreen', printingParams)));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'WarehouseOutPrintingScreen']));
  });
});

describe("the device's own scanner", () => {
  const codeField = () => screen.getByTestId('issueDetail.scan.code.input');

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
    await openNote();
    const views = fakeCamera.viewsCreated();
    act(() => scan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect((await lookUps()).map((r) => r.query.code)).toEqual(['SKR-M8-40']);
    expect(fakeCamera.viewsCreated()).toBe(views);
    expect(deviceFakes.vibrations()).toEqual(['success']);
    expect(deviceFakes.sounds()).toHaveLength(1);
  });

  test('on the picking screen a scan is ignored; back on the note it scans again', async () => {
    await openNote();
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await settle();
    expect(await lookUps()).toHaveLength(1);
    goBack();
    await screen.findByTestId('issueDetail.list');
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(await lookUps()).toHaveLength(2);
  });

  test('a code not on the note is told with the refusal feedback, and the next scan is looked up at once', async () => {
    await openNote();
    jest.useFakeTimers();
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await settle();
    expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]);
    expect(deviceFakes.vibrations()).toEqual(['error']);
    // The camera's repeat pause does not hold a press of the device's trigger.
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await settle();
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
    expect(notices.texts('info')).toEqual([]);
    expect(await lookUps()).toHaveLength(2);
  });

  test('by position when the stored mode says so', async () => {
    memoryStore.set('scanMode', 'byPosition');
    await openNote(BY_POSITION);
    await settle();
    act(() => deviceFakes.dataWedgeScan('A1-01'));
    await waitFor(async () =>
      expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS_BY_POSITION')).toHaveLength(1),
    );
    expect(await lookUps()).toHaveLength(0);
  });

  test('a note without lines to pick takes no scans', async () => {
    await openNote(ONLY_TAKEN);
    expect(isShown('issueDetail.scan.code')).toBe(false);
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await settle();
    expect(await lookUps()).toHaveLength(0);
  });
});
