/*
 * Renders the receipt note screen on a navigation stack over a seeded back end, then checks both
 * what is drawn and which requests were sent. A test usually opens a note with `openNote`, acts
 * through test IDs, the fake camera or the fake device scanner, and waits for a notice, a route or
 * a request count. Where a test expects that nothing was sent, it calls `settle` first, so that a
 * late request would still be caught. Faults and held answers have to be set before the action
 * they are meant for. Reloads are counted against a number taken just before the action, since
 * opening the note already loads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { NOT_ON_THIS_NOTE_MESSAGE } from '@/hooks/use_rescan';
import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE } from '@/services/booking_lock';
import { Notices } from '@/services/notice.service';
import { actionsOf, dataOf, settle, setUpBackEnd, type Fault } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { passTime, startFakeTime } from '@test/fake_time';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, goBack, notices, renderScreen, stackNames } from '@test/screen';
import { seedWith, WORKERS, type LineSeed, type NoteSeed, type Worker } from '@test/seed';
import { DIALOG_BACKDROP_LABEL } from './close_note_dialog';

/**
 * How far a line has been received. The kind decides whether the screen draws it among the lines
 * to receive or among the received ones.
 */
type Kind = 'open' | 'received' | 'fresh';

/** Six of ten received, all five received, or none of ten yet. */
const LINE_OF: Record<Kind, Omit<LineSeed, 'id'>> = {
  open: { orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', amount: 10, amountOut: 4 },
  received: { orderOur: 'MAT-M8', name: 'Matica M8', amount: 5, amountOut: 5 },
  fresh: { orderOur: 'SKR-M8-40', amount: 10, amountOut: 0 },
};

/** A receipt note whose lines are numbered after it: note 42's are 421, 422… */
function receipt(id: number, holder: Worker | null, kinds: Kind[], seed: Partial<NoteSeed> = {}): NoteSeed {
  // `seed` is spread last, so it replaces what is built here: note 48 gets the number "PDL-7" in
  // place of "PDL-2026-0048". Line IDs stay distinct for up to ten lines a note; an eleventh line
  // of note 42 would get 42 * 10 + 10 + 1 = 431, the first line of note 43.
  return {
    id,
    type: 3,
    number: `PDL-2026-00${id}`,
    holder,
    lines: kinds.map((kind, index) => ({ id: id * 10 + index + 1, ...LINE_OF[kind] })),
    ...seed,
  };
}

/** Two lines of one code (two products) and a third of another, all received into "E-01-01". */
const TWO_MATCHING: NoteSeed = {
  id: 49,
  type: 3,
  number: 'PDL-2026-0049',
  lines: [
    { id: 491, product: 'CYKY-1', amount: 4, position: 'E-01-01' },
    { id: 492, product: 'CYKY-2', amount: 6, position: 'E-01-01' },
    { id: 493, orderOur: 'SVR-1', name: 'Svorka', amount: 2, position: 'E-01-01' },
  ],
};

/**
 * One note for each mix of holder and progress the tests need. Tests name line IDs directly, so
 * the order of the kinds matters: in note 41 the partly received line is 411 and the untouched one
 * 412.
 */
const NOTES = {
  mine: receipt(41, 'me', ['open', 'fresh']),
  nobodys: receipt(42, null, ['open']),
  othersOpen: receipt(43, 'other', ['open'], { note: 'Krehké' }),
  othersReceived: receipt(44, 'other', ['received']),
  minePart: receipt(45, 'me', ['open', 'received']),
  mineReceived: receipt(46, 'me', ['received']),
  nobodysReceived: receipt(47, null, ['received']),
  marked: receipt(48, 'me', ['open'], { eg: true, einvoice: true, number: 'PDL-7' }),
  twoMatching: TWO_MATCHING,
};

const backEnd = setUpBackEnd(
  seedWith({
    notes: Object.values(NOTES),
    products: [
      { key: 'CYKY-1', id: 801, orderOur: 'CYKY-315', name: 'Kábel CYKY 3x1,5 (1)' },
      { key: 'CYKY-2', id: 802, orderOur: 'CYKY-315', name: 'Kábel CYKY 3x1,5 (2)' },
    ],
  }),
);

/** Opens the note as its list does: with the note as the list read it. */
async function openNote(note: NoteSeed = NOTES.mine, wait = true) {
  // Read through the client so that the route gets a record of the shape the app itself uses. Pass
  // `wait` as false when the load is meant to fail, because the body is then not drawn and waiting
  // for it would time out.
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(note.id));
  await renderScreen('WarehouseInDetailScreen', { warehouse });
  if (wait) await screen.findByTestId('receiptDetail.body');
}

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Counts the loads of the note's record so far, the one made on opening included; tests compare it
 * with an earlier count.
 */
const loads = async () => (await backEnd.requests('GET_ONE_WAREHOUSE_OUT')).length;
const lookUps = () => backEnd.requests('GET_WAREHOUSE_IN_ITEMS_BY_CODE');

/** The dialog stays drawn while it fades out, no longer taking taps. */
function isDialogOpen(): boolean {
  // Two states count as closed: not drawn at all, before the dialog is first asked for, and drawn
  // but deaf to taps, while it fades. Checking only for its presence would report a cancelled
  // dialog as open.
  const dialog = screen.queryByTestId('receiptDetail.closeDialog');
  return dialog !== null && dialog.props.pointerEvents !== 'none';
}

async function openCamera() {
  fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
  await screen.findByTestId('fakeCamera');
  // The view can be drawn before it reads. Without this wait, a code shown straight after could go
  // unread and the test would fail by timing.
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
}

describe('what the receipt note shows', () => {
  // The rows pin four rules. The scanner shows while some line is still to be received. The close
  // button needs all lines received and a holder, who may be another worker. The note field is for
  // the viewing worker's own notes. A note nobody holds is claimed once on opening, even when all
  // its lines are received.
  test.each([
    {
      case: 'held by nobody',
      note: NOTES.nobodys,
      holderBar: false,
      noteInput: false,
      scanner: true,
      close: false,
      claims: 1,
    },
    {
      case: 'held by nobody, the record naming a holder',
      note: NOTES.nobodys,
      named: 'Peter Starý',
      holderBar: true,
      noteInput: false,
      scanner: true,
      close: false,
      claims: 1,
    },
    {
      case: 'held by another worker, lines to receive',
      note: NOTES.othersOpen,
      holderBar: true,
      noteInput: false,
      scanner: true,
      close: false,
      claims: 0,
    },
    {
      case: 'held by another worker, all received',
      note: NOTES.othersReceived,
      holderBar: true,
      noteInput: false,
      scanner: false,
      close: true,
      claims: 0,
    },
    {
      case: 'held by the viewing worker, lines to receive',
      note: NOTES.minePart,
      holderBar: false,
      noteInput: true,
      scanner: true,
      close: false,
      claims: 0,
    },
    {
      case: 'held by the viewing worker, all received',
      note: NOTES.mineReceived,
      holderBar: false,
      noteInput: true,
      scanner: false,
      close: true,
      claims: 0,
    },
    {
      case: 'held by nobody, all received',
      note: NOTES.nobodysReceived,
      holderBar: false,
      noteInput: false,
      scanner: false,
      close: false,
      claims: 1,
    },
  ])('$case', async ({ note, named, holderBar, noteInput, scanner, close, claims }) => {
    const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(note.id));
    // The record for the route was read before the fault is set, so it does not name the holder;
    // just the screen's own load gets the altered answer. The row then expects the holder bar and
    // the claim together: the bar follows the name, while the claim is not held back by it.
    if (named !== undefined) {
      // A record the back end never sends: nobody holds the note, yet it names a holder.
      const record = await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: note.id });
      await backEnd.fault('GET_ONE_WAREHOUSE_OUT', {
        kind: 'answer',
        body: JSON.stringify({ ...record, intrauserName: named }),
      });
    }
    await renderScreen('WarehouseInDetailScreen', { warehouse });
    await screen.findByTestId('receiptDetail.body');

    // Compared as one object, so a failing row shows all four parts at once.
    expect({
      holderBar: isShown('warehouseTake'),
      noteInput: isShown('receiptDetail.noteRow'),
      scanner: isShown('receiptDetail.scanner'),
      close: isShown('receiptDetail.close'),
    }).toEqual({ holderBar, noteInput, scanner, close });
    const lines = note.lines ?? [];
    // Received means the amount out has reached the amount: 5 of 5 is received, 4 of 10 is not. A
    // line without amounts would count as received, as 0 >= 0.
    const isReceived = (line: LineSeed) => (line.amountOut ?? 0) >= (line.amount ?? 0);
    expect(screen.queryByText('Už naskladnené') !== null).toBe(lines.some(isReceived));
    for (const line of lines) {
      // Both lists are checked for every line, so a line drawn in both, or in neither, fails.
      expect(isShown(`receiptDetail.received.${line.id}`)).toBe(isReceived(line));
      expect(isShown(`receiptDetail.item.${line.id}`)).toBe(!isReceived(line));
    }
    // For the rows that expect no claim, one still on its way would otherwise be missed.
    await settle();
    const sent = await backEnd.requests('SAVE_LAST_INTRAUSER');
    // `claims` serves as a yes or no here: any number above zero expects exactly one request,
    // carrying this note's ID.
    expect(sent.map(dataOf)).toEqual(claims > 0 ? [{ idWarehouse: note.id }] : []);
  });

  test('the holder bar names the other worker and the note is shown', async () => {
    await openNote(NOTES.othersOpen);

    // Not an exact match, because the bar may show more than the name.
    expect(screen.getByTestId('warehouseTake')).toHaveTextContent(WORKERS.other.name, { exact: false });
    expect(screen.getByText('Krehké')).toBeTruthy();
  });

  test('an unheld note stays unheld on screen until the next load, which shows the worker as holder', async () => {
    await openNote(NOTES.nobodys);
    // Waits until the claim has been sent, so that the missing note field below shows that the
    // claim alone does not change the screen.
    await waitFor(async () => expect(await backEnd.requests('SAVE_LAST_INTRAUSER')).toHaveLength(1));
    expect(isShown('receiptDetail.noteRow')).toBe(false);

    fireEvent(screen.getByTestId('receiptDetail.body'), 'refresh');
    await waitFor(() => expect(isShown('receiptDetail.noteRow')).toBe(true));
    // Still one: the reloaded note already has a holder, so the reload must not claim it again.
    expect(await backEnd.requests('SAVE_LAST_INTRAUSER')).toHaveLength(1);
    expect(await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 42 })).toMatchObject({
      idIntrauserOpen: WORKERS.me.id,
    });
  });

  test('the title carries the marks before the number', async () => {
    await openNote(NOTES.marked);

    // Both `eg` and `einvoice` are set on this note, and their marks come before the number in
    // this fixed order.
    await waitFor(() => expect(screen.getByTestId('documentTitle')).toHaveTextContent('EG @ PDL-7'));
  });
});

describe('loading the note', () => {
  test('asks for the lines and the note at once, before either is answered', async () => {
    // Read before the answers are held; afterwards this read would itself wait for the release.
    const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
    const releaseItems = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
    const releaseNote = await backEnd.hold('GET_ONE_WAREHOUSE_OUT');
    await renderScreen('WarehouseInDetailScreen', { warehouse });

    // With both answers held, a screen that asked for one only after the other had come would stop
    // at a single request and fail here. Sorted because the order of the two does not matter.
    await waitFor(async () =>
      expect(actionsOf(await backEnd.requests()).sort()).toEqual([
        'GET_ONE_WAREHOUSE_OUT',
        'GET_WAREHOUSE_OUT_ITEMS',
      ]),
    );
    expect(screen.getByTestId('receiptDetail.loading')).toBeTruthy();
    const [note, lines] = await Promise.all([
      backEnd.requests('GET_ONE_WAREHOUSE_OUT'),
      backEnd.requests('GET_WAREHOUSE_OUT_ITEMS'),
    ]);
    expect([note[0]?.query.idWarehouse, lines[0]?.query.idWarehouse]).toEqual(['41', '41']);

    await releaseItems();
    await releaseNote();
    await screen.findByTestId('receiptDetail.body');
  });

  test('a failed lines answer shows the retry control with its message, even when the note came', async () => {
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', {
      kind: 'status',
      status: 400,
      message: 'Položky sa nedajú načítať.',
    });
    // Not waiting for the body: with the lines refused it is not drawn until the retry.
    await openNote(NOTES.mine, false);

    await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual(['Položky sa nedajú načítať.']);

    // The fault has to be used up by the first load, so that the same request succeeds on the
    // retry.
    fireEvent.press(screen.getByTestId('refresh.retry'));
    await screen.findByTestId('receiptDetail.body');
  });
});

describe('adding a note', () => {
  const sendNote = () => fireEvent.press(screen.getByLabelText('Odoslať poznámku'));
  const typeNote = (text: string) =>
    fireEvent.changeText(screen.getByTestId('receiptDetail.noteInput'), text);

  test('an empty text sends nothing and tells nothing', async () => {
    await openNote();

    sendNote();
    await settle();

    expect(await backEnd.requests('ADD_WAREHOUSE_IN_NOTE')).toHaveLength(0);
    expect(notices.all()).toEqual([]);
  });

  test('sends the text as typed, clears the field and does not reload', async () => {
    await openNote();
    const before = await loads();

    typeNote('  Chýba 1 ks ');
    sendNote();

    await waitFor(() => expect(notices.texts('success')).toEqual(['Poznámka bola pridaná.']));
    expect((await backEnd.requests('ADD_WAREHOUSE_IN_NOTE')).map(dataOf)).toEqual([
      { idWarehouse: 41, note: '  Chýba 1 ks ' },
    ]);
    // No further wait is needed: the field is emptied in the same step that gives the notice
    // awaited above, just before it.
    expect(screen.getByTestId('receiptDetail.noteInput').props.value).toBe('');
    expect(await loads()).toBe(before);
    expect((await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 41 })).note).toContain('Chýba 1 ks');
  });

  // The two failures take their text from different places: a refusal shows the back end's own
  // message, while a dropped request has none and shows the app's standard one.
  test.each<[string, Fault, string]>([
    [
      'a refusal',
      { kind: 'status', status: 400, message: 'Poznámku nie je možné uložiť.' },
      'Poznámku nie je možné uložiť.',
    ],
    ['no answer at all', { kind: 'drop' }, NO_ANSWER_MESSAGE],
  ])('%s is reported and the field keeps its text', async (_case, fault, message) => {
    await openNote();
    await backEnd.fault('ADD_WAREHOUSE_IN_NOTE', fault);

    typeNote('Chýba 1 ks');
    sendNote();

    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(notices.texts('success')).toEqual([]);
    expect(screen.getByTestId('receiptDetail.noteInput').props.value).toBe('Chýba 1 ks');
  });

  test('a second tap while the note is being sent sends nothing more', async () => {
    await openNote();
    const release = await backEnd.hold('ADD_WAREHOUSE_IN_NOTE');

    typeNote('Chýba 1 ks');
    sendNote();
    // The second tap must come while the first request is open. The request is counted on arrival,
    // though its answer is held, so this wait marks that moment.
    await waitFor(async () => expect(await backEnd.requests('ADD_WAREHOUSE_IN_NOTE')).toHaveLength(1));
    sendNote();
    await release();

    await waitFor(() => expect(notices.texts('success')).toEqual(['Poznámka bola pridaná.']));
    expect(await backEnd.requests('ADD_WAREHOUSE_IN_NOTE')).toHaveLength(1);
  });
});

describe('closing the note', () => {
  const closes = () => backEnd.requests('CLOSE_WAREHOUSE_IN');
  // Asks the back end's list rather than the screen. It looks for note 46 alone, so it serves just
  // the tests that open `mineReceived`.
  const isClosed = async () =>
    ((await backEnd.get('GET_WAREHOUSE_IN_LIST')).myDone as { id: number }[]).some((note) => note.id === 46);

  test('the backdrop carries a Slovak name, and a tap on it closes the dialog as "Zrušiť" does', async () => {
    await openNote(NOTES.mineReceived);
    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    expect(await screen.findByText('Upozornenie')).toBeTruthy();
    // Found by its label, which makes this press check the backdrop's name as well as its effect.
    fireEvent.press(screen.getByLabelText(DIALOG_BACKDROP_LABEL));
    await waitFor(() => expect(isDialogOpen()).toBe(false));
    await settle();
    expect(await closes()).toHaveLength(0);
  });

  test('"Zrušiť" closes the dialog and sends nothing', async () => {
    await openNote(NOTES.mineReceived);

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    expect(await screen.findByText('Upozornenie')).toBeTruthy();
    // Shows that the dialog was open, without which finding it closed later would prove nothing.
    expect(isDialogOpen()).toBe(true);
    expect(screen.getByText('Naozaj chcete uzavrieť PDL?')).toBeTruthy();
    fireEvent.press(screen.getByText('Zrušiť'));

    await waitFor(() => expect(isDialogOpen()).toBe(false));
    await settle();
    expect(await closes()).toHaveLength(0);
    expect(await isClosed()).toBe(false);
  });

  test('"Pokračovať" closes the note, tells so and reloads it', async () => {
    await openNote(NOTES.mineReceived);
    const before = await loads();

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));

    await waitFor(() => expect(notices.texts('success')).toEqual(['PDL bol uzavretý']));
    expect(isDialogOpen()).toBe(false);
    expect((await closes()).map(dataOf)).toEqual([{ idWarehouse: 46 }]);
    // The reload is asked for right after the success notice, so it may not have been counted yet
    // and has to be waited for.
    await waitFor(async () => expect(await loads()).toBe(before + 1));
    expect(await isClosed()).toBe(true);
  });

  // The first case is refused by the back end's own rule, not by a made-up answer, so its message
  // carries the real number of note 46. The second gets no answer and falls back to the app's
  // message.
  test.each([
    {
      case: 'a refusal',
      // Closed meanwhile on another device: the back end refuses closing it again.
      meanwhile: () => backEnd.meanwhile((client) => client.closeWarehouseIn(46)),
      message: 'PDL PDL-2026-0046 už bol uzavretý.',
    },
    {
      case: 'no answer at all',
      meanwhile: () => backEnd.fault('CLOSE_WAREHOUSE_IN', { kind: 'drop' }),
      message: NO_ANSWER_MESSAGE,
    },
  ])('$case is reported and the note is not reloaded', async ({ meanwhile, message }) => {
    await openNote(NOTES.mineReceived);
    // Done after the note is opened, so the screen still shows it as open and offers the close
    // button. The loads are counted after this step, which keeps it out of the comparison.
    await meanwhile();
    const before = await loads();

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));

    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(notices.texts('success')).toEqual([]);
    await settle();
    expect(await loads()).toBe(before);
  });

  test('confirming again while the close is under way sends it once', async () => {
    await openNote(NOTES.mineReceived);
    const release = await backEnd.hold('CLOSE_WAREHOUSE_IN');

    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));
    await waitFor(async () => expect(await closes()).toHaveLength(1));
    // The first confirmation took the dialog away but the note has not been reloaded, so its close
    // button is still there. The worker can go through the whole dialog again, and only the guard
    // around the request stops a second close.
    fireEvent.press(screen.getByTestId('receiptDetail.close'));
    fireEvent.press(await screen.findByText('Pokračovať'));
    await release();

    await waitFor(() => expect(notices.texts('success')).toEqual(['PDL bol uzavretý']));
    expect(await closes()).toHaveLength(1);
  });
});

describe('the receipt scanner', () => {
  const receiveAll = async () => {
    await openCamera();
    act(() => fakeCamera.showCode('CYKY-315'));
    await screen.findByTestId('receiptInstock.list');
    fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
  };

  test("looks the code up among this note's lines, without mode buttons, and opens the receipt of what it found", async () => {
    await openNote(NOTES.twoMatching);

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    expect(screen.queryByText('Podľa kódu')).toBeNull();
    expect(screen.queryByText('Podľa pozície')).toBeNull();
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    act(() => fakeCamera.showCode('CYKY-315'));

    await waitFor(() => expect(currentRoute()).toBe('WarehouseInItemInstockScreen'));
    expect((await lookUps())[0]?.query).toMatchObject({ code: 'CYKY-315', idWarehouse: '49' });
    expect(await screen.findByTestId('receiptInstock.card.491')).toBeTruthy();
    expect(screen.getByTestId('receiptInstock.card.492')).toBeTruthy();
    expect(screen.queryByTestId('receiptInstock.card.493')).toBeNull();
  });

  test('a code that matches no line is told, and after the repeat window the camera reads again', async () => {
    // Started before the screen is opened, so that the pause after a failed scan runs on the
    // test's clock.
    startFakeTime();
    await openNote(NOTES.twoMatching);
    await openCamera();

    act(() => fakeCamera.showCode('NEZNAMY-KOD'));
    await settle();
    expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]);
    expect(currentRoute()).toBe('WarehouseInDetailScreen');
    expect(screen.getByTestId('receiptDetail.qrScanner')).toBeTruthy();
    // The scanner that found nothing reads no more: neither the code still in view nor another one.
    const views = fakeCamera.viewsCreated();
    act(() => fakeCamera.showCode('NEZNAMY-KOD'));
    // One millisecond short of the window. Even "SVR-1", which is on this note, must not be looked
    // up yet, so the lookups stay at one and no new camera view appears.
    passTime(REPEAT_WINDOW_MS - 1);
    act(() => fakeCamera.showCode('SVR-1'));
    await settle();
    expect(await lookUps()).toHaveLength(1);
    expect(fakeCamera.viewsCreated()).toBe(views);

    // The last millisecond completes the window. The scanner starts again with a new camera view,
    // which is why the count of views tells that reading has resumed.
    passTime(1);
    await waitFor(() => expect(fakeCamera.viewsCreated()).toBe(views + 1));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    act(() => fakeCamera.showCode('SVR-1'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseInItemInstockScreen'));
    expect((await lookUps()).map((request) => request.query.code)).toEqual(['NEZNAMY-KOD', 'SVR-1']);
  });

  test('a code held in view that matches nothing does not pile up notices', async () => {
    // The real notices: whether the message is still on screen decides.
    jest.mocked(Notices.error).mockRestore();
    const error = jest.spyOn(Notices, 'error');
    startFakeTime();
    await openNote(NOTES.twoMatching);
    await openCamera();

    act(() => fakeCamera.showCode('NEZNAMY-KOD'));
    await settle();
    const views = fakeCamera.viewsCreated();
    passTime(REPEAT_WINDOW_MS);
    await waitFor(() => expect(fakeCamera.viewsCreated()).toBe(views + 1));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    act(() => fakeCamera.showCode('NEZNAMY-KOD'));
    await settle();

    // The second miss was looked up again, yet the error was requested once, so the repeat is
    // dropped before it reaches `Notices.error`.
    expect(await lookUps()).toHaveLength(2);
    expect(error.mock.calls).toEqual([[NOT_ON_THIS_NOTE_MESSAGE, { aboutScan: true }]]);
    // This test showed a real notice; it is cleared so that it does not stay on for the tests
    // after it.
    act(() => Notices.clear());
  });

  test('coming back from a receipt run that stopped part-way shows the lines it received', async () => {
    await openNote(NOTES.twoMatching);
    await backEnd.fault(
      'DO_INSTOCK',
      { kind: 'status', status: 400, message: 'Pozícia je plná.' },
      { after: 1 },
    );

    await receiveAll();
    await waitFor(() =>
      expect(notices.texts('error')).toEqual(['Chyba pri Kábel CYKY 3x1,5 (2): Pozícia je plná.']),
    );
    goBack();

    expect(await screen.findByTestId('receiptDetail.received.491')).toBeTruthy();
    expect(screen.getByTestId('receiptDetail.item.492')).toBeTruthy();
  });

  test('back in the middle of a run: the note is shown again once the run has ended', async () => {
    await openNote(NOTES.twoMatching);
    const release = await backEnd.hold('DO_INSTOCK');

    await receiveAll();
    await waitFor(async () => expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(1));
    goBack();
    await screen.findByTestId('receiptDetail.item.491');

    await release();
    expect(await screen.findByTestId('receiptDetail.received.491')).toBeTruthy();
    expect(await screen.findByTestId('receiptDetail.received.492')).toBeTruthy();
    // Both lines were booked although the worker had left the receipt screen after the first
    // request: leaving does not stop the run.
    expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(2);
  });

  test('while a run still books its lines, a second receipt of them from a new scan is refused', async () => {
    await openNote(NOTES.twoMatching);
    const release = await backEnd.hold('DO_INSTOCK');

    await receiveAll();
    await waitFor(async () => expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(1));
    goBack();
    await settle();
    await screen.findByTestId('receiptDetail.scanner');
    await receiveAll();

    await waitFor(() => expect(notices.texts('warning')).toEqual([BOOKING_IN_PROGRESS_MESSAGE]));
    await release();
    await waitFor(async () => expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(2));
    await settle();
    // Each line is booked once, in the order of the run. Had the second receipt not been refused,
    // the same IDs would appear again.
    expect((await backEnd.requests('DO_INSTOCK')).map((request) => dataOf(request).idWarehouseItem)).toEqual([
      491, 492,
    ]);
  });

  test('back while the scanner is shown hides it and reloads; a second back leaves', async () => {
    await openNote(NOTES.twoMatching);
    const before = await loads();

    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await screen.findByTestId('fakeCamera');
    goBack();

    await screen.findByTestId('receiptDetail.body');
    expect(currentRoute()).toBe('WarehouseInDetailScreen');
    // Hiding the scanner loads the note once more, although nothing was scanned.
    await waitFor(async () => expect(await loads()).toBe(before + 1));

    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });
});

describe('a line still to receive', () => {
  test('two taps on it in one instant open one receipt screen', async () => {
    await openNote();
    const line = screen.getByTestId('receiptDetail.item.411');
    // Both presses fall into one act, so the second reaches the line before the screen can redraw
    // or the new route takes over.
    await act(async () => {
      fireEvent.press(line);
      fireEvent.press(line);
    });
    await waitFor(() => expect(currentRoute()).toBe('WarehouseInItemDetailScreen'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'WarehouseInDetailScreen', 'WarehouseInItemDetailScreen']);
  });

  test('opens the receipt of that line, and the note reloads when it was received', async () => {
    await openNote();

    fireEvent.press(screen.getByTestId('receiptDetail.item.412'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseInItemDetailScreen'));
    await screen.findByTestId('receiptItem.body');
    // Counted with the receipt screen already open, so the one extra load expected below can come
    // only from returning after the save.
    const before = await loads();
    // The position can only be scanned.
    fireEvent.press(screen.getByTestId('receiptItem.scanner'));
    await screen.findByTestId('fakeCamera');
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    act(() => fakeCamera.showCode('A-01-01'));
    await screen.findByTestId('receiptItem.save');
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    // There is no `goBack` here: a successful save closes the receipt screen by itself.
    await waitFor(() => expect(currentRoute()).toBe('WarehouseInDetailScreen'));
    await waitFor(async () => expect(await loads()).toBe(before + 1));
    expect(await screen.findByTestId('receiptDetail.received.412')).toBeTruthy();
  });
});

describe("the device's own scanner", () => {
  test.each([
    { source: 'a DataWedge broadcast', scan: (code: string) => deviceFakes.dataWedgeScan(code) },
    {
      source: 'wedge keys ending with Tab in the code field',
      // The Tab at the end marks the code as complete; the lookup below must get the code without
      // it.
      scan: (code: string) =>
        fireEvent.changeText(screen.getByTestId('receiptDetail.scan.code.input'), `${code}\t`),
    },
  ])('$source opens the receipt of what it found, with no camera', async ({ scan }) => {
    await openNote(NOTES.twoMatching);
    act(() => scan('CYKY-315'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseInItemInstockScreen'));
    expect((await lookUps()).map((request) => request.query.code)).toEqual(['CYKY-315']);
    expect(await screen.findByTestId('receiptInstock.card.491')).toBeTruthy();
    expect(isShown('fakeCamera')).toBe(false);
  });

  test('a code that matches no line is told, and the next scan of the device is looked up at once', async () => {
    startFakeTime();
    await openNote(NOTES.twoMatching);
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await settle();
    expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]);
    // The camera's repeat pause does not hold a press of the device's trigger.
    act(() => deviceFakes.dataWedgeScan('SVR-1'));
    // No time is passed between the two scans, so the second lookup cannot come from the repeat
    // window having run out.
    await settle();
    expect(currentRoute()).toBe('WarehouseInItemInstockScreen');
    // The second scan must not be answered with a notice in place of a lookup.
    expect(notices.texts('info')).toEqual([]);
    expect(await lookUps()).toHaveLength(2);
  });
});
