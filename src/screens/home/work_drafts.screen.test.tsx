/*
 * Runs the screens of work against a seeded back end and an in-memory device store to check the
 * whole life of a draft. The first group types on a screen and reads the store, the second puts
 * drafts in the store, starts the app and accepts the offer, and the third adds a booking whose
 * outcome is still open. The drafts refer to the seeded ids and line states, so a change to the
 * seed has to be carried into them. Stored drafts, fields on screen, notices and requests are each
 * checked, because a draft can be right in one of them and wrong in another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LINE_CHANGED_MESSAGE } from '@/hooks/use_work_draft';
import { CHECKING_MESSAGE } from '@/services/pending_bookings';
import type { RouteName } from '@/routes/routes';
import { stockStateOf, WorkDrafts, type DraftToKeep } from '@/services/work_draft';
import { renderApp } from '@test/app';
import { settle, setUpBackEnd } from '@test/back_end';
import { deviceStore } from '@test/device_store_memory';
import { fakeCamera } from '@test/fake_camera';
import { passFrame, startFakeTime } from '@test/fake_time';
import { keepBookingOfEarlierRun, passCheckSchedule } from '@test/lost_answers';
import { currentRoute, fieldText, goBack, notices, renderScreen, stackNames } from '@test/screen';
import { seedWith } from '@test/seed';

// My issue note with two lines picked up, my receipt note with two lines to receive (one 4 of 10
// received), and a product kept in two positions.
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 51,
        number: 'VDL-51',
        lines: [
          { id: 61, state: 'taken', amount: 5, orderOur: 'SKR-M8' },
          { id: 62, state: 'taken', amount: 3, orderOur: 'MTK-10' },
        ],
      },
      {
        id: 71,
        type: 3,
        number: 'PDL-71',
        lines: [
          { id: 81, amount: 10, amountOut: 4, orderOur: 'KAB-3', position: 'B-02' },
          { id: 82, amount: 6, orderOur: 'KAB-4', position: '' },
        ],
      },
    ],
    products: [{ id: 901, orderOur: 'VRT-6', stocks: { 'A-01': 5, 'B-02': 3 } }],
  }),
);

/**
 * Reads the store anew on each call, so it has to be called inside `waitFor`. Comparing the flat
 * list with a one-element array also proves that no second draft was kept.
 */
const drafts = () => deviceStore.records('workDraft').flat();
const readNote = (id: number) => backEnd.read((client) => client.getOneWarehouseOut(id));
const readLines = (id: number) => backEnd.read((client) => client.getWarehouseOutItemsList(id));
const readProduct = () => backEnd.read((client) => client.getProductById(901));
/**
 * The amount field has the same test id in each line's card, so it is looked up inside the card of
 * its line.
 */
const deliveryField = (id: number) =>
  within(screen.getByTestId(`issueDelivery.line.${id}`)).getByTestId('warehouseItemCard.amount');
const block = (index: number, part: string) => `inventoryDetail.block.${index}.${part}`;
const isTicked = (index: number): boolean =>
  screen.getByTestId(block(index, 'selected')).props.accessibilityState.checked;

/**
 * Opens the run with both lines of note 71, read from the back end so that they carry the state a
 * draft records.
 */
async function openRun(): Promise<void> {
  const lines = await readLines(71);
  await renderScreen('WarehouseInItemInstockScreen', {
    warehouse: await readNote(71),
    warehouseItems: lines.all,
  });
}

async function openLine(): Promise<void> {
  const lines = await readLines(71);
  await renderScreen('WarehouseInItemDetailScreen', {
    warehouse: await readNote(71),
    warehouseItem: lines.all.find((line) => line.id === 81)!,
  });
}

/** Opens the camera with `button`, shows it `code`, and waits for `shown` to be drawn again. */
async function scanOnCamera(button: string, code: string, shown: string): Promise<void> {
  // The code may be shown only once the camera is reading, hence the wait between the press and
  // the scan.
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  act(() => fakeCamera.showCode(code));
  await screen.findByTestId(shown);
}

/** Each screen of work, what the worker types or scans on it, and the draft that keeps it. */
const TYPED: [string, () => Promise<void>, Record<string, unknown>][] = [
  [
    "a receipt run: every line's amount and scanned position",
    async () => {
      await openRun();
      fireEvent.changeText(screen.getByTestId('receiptInstock.amount.81'), '4');
      await scanOnCamera('receiptInstock.scan.81', 'C-07', 'receiptInstock.list');
    },
    {
      kind: 'receiptRun',
      idWarehouse: 71,
      label: 'PDL-71',
      lines: [
        { idLine: 81, amountText: '4', positionText: 'C-07', lineState: { amount: 10, amountOut: 4 } },
        { idLine: 82, amountText: '6', positionText: '' },
      ],
    },
  ],
  [
    'a receipt line received on its own: its amount and scanned position',
    async () => {
      // The scan replaces the line's own position B-02 by C-07, and the draft has to hold the
      // scanned one along with the state 4 of 10 the amount was typed against.
      await openLine();
      fireEvent.changeText(await screen.findByTestId('receiptItem.amount'), '3');
      await scanOnCamera('receiptItem.scanner', 'C-07', 'receiptItem.amount');
    },
    {
      kind: 'receiptLine',
      idWarehouse: 71,
      label: 'PDL-71',
      line: { idLine: 81, amountText: '3', positionText: 'C-07', lineState: { amount: 10, amountOut: 4 } },
    },
  ],
  [
    "a delivery's amounts",
    async () => {
      await renderScreen('WarehouseOutDeliveryScreen', {
        warehouse: await readNote(51),
        warehouseItemsList: await readLines(51),
      });
      fireEvent.changeText(await waitFor(() => deliveryField(61)), '1');
    },
    {
      kind: 'delivery',
      idWarehouse: 51,
      label: 'VDL-51',
      lines: [{ idLine: 61, amountText: '1' }, { idLine: 62 }],
    },
  ],
  [
    'a count: every block with its position text and its tick',
    async () => {
      // Block 0 gets a new position text while its `position` stays A-01, so the draft still tells
      // which stock the block came from. Pressing the tick of block 1 clears it, and the cleared
      // tick is kept too.
      await renderScreen('InventoryItemDetailScreen', { product: await readProduct() });
      fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '7');
      fireEvent.changeText(screen.getByTestId(block(0, 'position')), 'C-09');
      fireEvent.press(screen.getByTestId(block(1, 'selected')));
    },
    {
      kind: 'count',
      idProduct: 901,
      label: 'VRT-6',
      blocks: [
        { position: 'A-01', positionText: 'C-09', amountText: '7', selected: true },
        { position: 'B-02', positionText: 'B-02', amountText: '3', selected: false },
      ],
    },
  ],
  [
    'the note being written to a receipt note',
    async () => {
      await renderScreen('WarehouseInDetailScreen', { warehouse: await readNote(71) });
      fireEvent.changeText(await screen.findByTestId('receiptDetail.noteInput'), 'Chýba 1 kartón');
    },
    { kind: 'receiptNote', idWarehouse: 71, label: 'PDL-71', noteText: 'Chýba 1 kartón' },
  ],
];

describe('what is typed on a screen of work', () => {
  // The draft is waited for before going back, since an empty store at the end would prove nothing
  // if no draft had ever been kept. `settle` comes before the last read so that a late write would
  // still be caught.
  test.each(TYPED)('%s: kept as it changes, gone once the screen is left', async (_case, type, kept) => {
    await type();
    await waitFor(() => expect(drafts()).toMatchObject([kept]));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    await settle();
    expect(drafts()).toEqual([]);
  });

  test('a screen only opened keeps nothing', async () => {
    await openRun();
    await settle();
    expect(drafts()).toEqual([]);
  });

  // Opening the scanner looks much like leaving the screen, yet the text must survive it in both
  // places: in the field and in the store.
  test('the note being written stays while the scanner takes the place of the note, on screen and kept', async () => {
    await renderScreen('WarehouseInDetailScreen', { warehouse: await readNote(71) });
    fireEvent.changeText(await screen.findByTestId('receiptDetail.noteInput'), 'Chýba 1 kartón');
    fireEvent.press(screen.getByTestId('receiptDetail.scanner'));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    // Back closes the scanner, not the note.
    goBack();
    expect(fieldText('receiptDetail.noteInput')).toBe('Chýba 1 kartón');
    await settle();
    expect(drafts()).toMatchObject([{ kind: 'receiptNote', noteText: 'Chýba 1 kartón' }]);
  });

  // The screen stays open here, so it is the sending and not the leaving that drops the draft. The
  // wait for one draft first makes the empty list at the end meaningful.
  test('a note sent is no longer kept', async () => {
    await renderScreen('WarehouseInDetailScreen', { warehouse: await readNote(71) });
    fireEvent.changeText(await screen.findByTestId('receiptDetail.noteInput'), 'Chýba 1 kartón');
    await waitFor(() => expect(drafts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('receiptDetail.sendNote'));
    await backEnd.waitForRequests('ADD_WAREHOUSE_IN_NOTE');
    await waitFor(() => expect(drafts()).toEqual([]));
  });
});

interface Resumed {
  case: string;
  offer: string;
  /** Kept before the draft offered: the note being written under a receipt run. */
  under?: DraftToKeep;
  /**
   * A function, because some drafts need the back end's present state and can be built only while
   * a test runs.
   */
  draft: () => Promise<DraftToKeep>;
  stack: RouteName[];
  /** Each field, read once the screen is shown, and what it must hold. */
  fields: [read: () => unknown, value: unknown][];
}

const RUN: DraftToKeep = {
  kind: 'receiptRun',
  idWarehouse: 71,
  label: 'PDL-71',
  lines: [
    {
      idLine: 81,
      lineState: { amount: 10, amountOut: 4, taken: false },
      amountText: '4',
      positionText: 'C-07',
    },
    {
      idLine: 82,
      lineState: { amount: 6, amountOut: 0, taken: false },
      amountText: '2',
      positionText: 'D-01',
    },
  ],
};

/** 4 typed on the receipt line as it stood (4 of 10 received) and C-07 scanned. */
const RECEIPT_LINE: DraftToKeep = {
  kind: 'receiptLine',
  idWarehouse: 71,
  label: 'PDL-71',
  line: RUN.lines[0]!,
};

const COUNT_BLOCKS = [
  { position: 'A-01', positionText: 'C-09', amountText: '7', selected: true },
  { position: 'B-02', positionText: 'B-02', amountText: '3', selected: false },
];
/**
 * The stock state is taken from the product as it stands at the call, so this has to run before a
 * test changes the stock. Called afterwards, it would record the new state and no change could be
 * found.
 */
const countDraft = async (): Promise<DraftToKeep> => ({
  kind: 'count',
  idProduct: 901,
  label: 'VRT-6',
  stockState: stockStateOf(await readProduct()),
  blocks: COUNT_BLOCKS,
});

/**
 * In each case the stack shows the way back as well: a line, a run or a delivery opens above its
 * note, while a count opens straight above the home screen.
 */
const RESUMED: Resumed[] = [
  {
    case: 'a receipt run, over the note being written to its note',
    offer: 'PDL-71',
    under: { kind: 'receiptNote', idWarehouse: 71, label: 'PDL-71', noteText: 'Chýba 1 kartón' },
    draft: async () => RUN,
    stack: ['HomeScreen', 'WarehouseInDetailScreen', 'WarehouseInItemInstockScreen'],
    fields: [
      [() => fieldText('receiptInstock.amount.81'), '4'],
      [() => fieldText('receiptInstock.position.81'), 'C-07'],
      [() => fieldText('receiptInstock.amount.82'), '2'],
      [() => fieldText('receiptInstock.position.82'), 'D-01'],
    ],
  },
  {
    case: 'a receipt line received on its own',
    offer: 'PDL-71',
    draft: async () => RECEIPT_LINE,
    stack: ['HomeScreen', 'WarehouseInDetailScreen', 'WarehouseInItemDetailScreen'],
    fields: [
      [() => fieldText('receiptItem.amount'), '4'],
      [() => fieldText('receiptItem.position'), 'C-07'],
    ],
  },
  {
    case: 'a delivery',
    offer: 'VDL-51',
    draft: async () => ({
      kind: 'delivery',
      idWarehouse: 51,
      label: 'VDL-51',
      lines: [
        { idLine: 61, lineState: { amount: 5, amountOut: 0, taken: true }, amountText: '1' },
        { idLine: 62, lineState: { amount: 3, amountOut: 0, taken: true } },
      ],
    }),
    stack: ['HomeScreen', 'WarehouseOutDetailScreen', 'WarehouseOutDeliveryScreen'],
    fields: [
      [() => deliveryField(61).props.value, '1'],
      [() => deliveryField(62).props.value, '3'],
    ],
  },
  {
    case: 'a count',
    offer: 'VRT-6',
    draft: countDraft,
    stack: ['HomeScreen', 'InventoryItemDetailScreen'],
    fields: [
      [() => fieldText(block(0, 'position')), 'C-09'],
      [() => fieldText(block(0, 'amount')), '7'],
      [() => isTicked(0), true],
      [() => isTicked(1), false],
    ],
  },
  {
    case: 'the note being written',
    offer: 'PDL-71',
    draft: async () => ({
      kind: 'receiptNote',
      idWarehouse: 71,
      label: 'PDL-71',
      noteText: 'Chýba 1 kartón',
    }),
    stack: ['HomeScreen', 'WarehouseInDetailScreen'],
    fields: [[() => fieldText('receiptDetail.noteInput'), 'Chýba 1 kartón']],
  },
];

/**
 * Starts the whole app, as the offer belongs to the home screen. The label in the question tells
 * which draft was picked as the newest.
 */
async function resume(offer: string): Promise<void> {
  renderApp();
  expect(await screen.findByText(`Máte rozpracovanú prácu: ${offer}. Pokračovať?`)).toBeTruthy();
  fireEvent.press(screen.getByText('Pokračovať'));
}

/**
 * The same on the fake clock, where the read-backs of a kept booking wait for the test: frame by
 * frame, each with the requests it set off answered, until `shown` (a test id) is drawn.
 */
async function resumeOnFakeClock(offer: string, shown: string): Promise<void> {
  // Polls with `queryByText` in place of `findByText`, whose waiting needs time to pass, while
  // here time passes only through `passFrame`.
  const offered = `Máte rozpracovanú prácu: ${offer}. Pokračovať?`;
  renderApp();
  await framesUntil(() => screen.queryByText(offered) !== null);
  fireEvent.press(screen.getByText('Pokračovať'));
  await framesUntil(() => screen.queryByTestId(shown) !== null);
}

/**
 * Stops after 100 frames, so a screen that never comes fails the test at the final check and
 * doesn't loop forever. The condition is tested before each frame, so none is passed once it
 * holds.
 */
async function framesUntil(isDone: () => boolean): Promise<void> {
  for (let frame = 0; frame < 100 && !isDone(); frame += 1) {
    passFrame();
    await settle();
  }
  expect(isDone()).toBe(true);
}

/** Someone else receives 2 on line 81 while the app is down. */
const receiveTwoOfLine81 = () =>
  backEnd.post('DO_INSTOCK', {
    idWarehouseItem: 81,
    idWarehouse: 71,
    amount: 2,
    stockAmount: 0,
    position: 'B-02',
  });

describe('after a restart "Pokračovať"', () => {
  // Line and stock states are unchanged here, so the fields must be filled without a warning,
  // which the empty notice list at the end confirms.
  test.each(RESUMED)('opens $case where it was, every field filled again', async (given) => {
    // Dated a second back so that the run is the newest draft and the one offered. The note draft
    // is then found among the others by its idWarehouse, 71, and its text goes to the screen under
    // the run.
    if (given.under !== undefined) await WorkDrafts.keep(given.under, Date.now() - 1000);
    await WorkDrafts.keep(await given.draft());
    await resume(given.offer);
    await waitFor(() => expect(stackNames()).toEqual(given.stack));
    if (given.under !== undefined) {
      // The note's screen lies under the run in the stack, so its field is found only with hidden
      // elements included.
      const noteBelow = () => screen.getByTestId('receiptDetail.noteInput', { includeHiddenElements: true });
      await waitFor(() => expect(noteBelow().props.value).toBe('Chýba 1 kartón'));
    }
    // All fields are compared as one list inside the wait, so they must hold their values at the
    // same time.
    await waitFor(() => expect(given.fields.map(([read]) => read())).toEqual(given.fields.map(([, v]) => v)));
    expect(notices.all()).toEqual([]);
  });

  test.each([
    {
      case: 'a receipt line received meanwhile',
      offer: 'PDL-71',
      meanwhile: receiveTwoOfLine81,
      draft: async () => RUN,
      action: 'DO_INSTOCK',
      typed: () => fieldText('receiptInstock.amount.81'),
      value: '4',
    },
    {
      case: 'a receipt line received on its own, received meanwhile',
      offer: 'PDL-71',
      meanwhile: receiveTwoOfLine81,
      draft: async () => RECEIPT_LINE,
      action: 'DO_INSTOCK',
      typed: () => fieldText('receiptItem.amount'),
      value: '4',
    },
    {
      case: 'a product counted meanwhile',
      offer: 'VRT-6',
      // A count of 9 at A-01, where the seed has 5, gives the product another stock state than the
      // one the draft recorded.
      meanwhile: () => backEnd.post('DO_INVENTORY', { idProduct: 901, amount: '9', position: 'A-01' }),
      draft: countDraft,
      action: 'DO_INVENTORY',
      typed: () => fieldText(block(0, 'amount')),
      value: '7',
    },
  ])('$case: "Stav položky sa medzitým zmenil.", what was typed kept and not sent', async (given) => {
    await WorkDrafts.keep(await given.draft());
    await given.meanwhile();
    await resume(given.offer);
    await waitFor(() => expect(notices.texts('warning')).toEqual([LINE_CHANGED_MESSAGE]));
    expect(given.typed()).toBe(given.value);
    // Leaves time for a request the app might send by itself, so that the count below would
    // include it.
    await settle();
    // Only the booking made behind the app's back.
    expect(await backEnd.requests(given.action)).toHaveLength(1);
  });
});

/** 2 typed on the issue line as it stood: 5 to issue, none issued yet. */
const ISSUE_LINE: DraftToKeep = {
  kind: 'issueLine',
  idWarehouse: 51,
  label: 'VDL-51',
  idLine: 61,
  lineState: { amount: 5, amountOut: 0, taken: true },
  amountText: '2',
};

/** The receipt of 4 on line 81 into C-07, sent before the app ended, as kept and as carried out. */
const RECEIPT_BOOKED = {
  action: 'DO_INSTOCK' as const,
  idWarehouse: 71,
  id: 81,
  label: 'KAB-3',
  before: 4,
  amount: 4,
};
const RECEIPT_CARRIED_OUT = {
  idWarehouseItem: 81,
  idWarehouse: 71,
  amount: 4,
  stockAmount: 0,
  position: 'C-07',
};

describe('work left half done on a line whose booking is still being checked', () => {
  // Were the 2 still in the draft during the wait, a restart could offer it again and the amount
  // might be issued twice.
  test('an amount typed is not kept while its issue waits for the outcome', async () => {
    const lines = await readLines(51);
    await renderScreen('WarehouseOutItemDetailScreen2', {
      warehouse: await readNote(51),
      warehouseItem: lines.all.find((line) => line.id === 61)!,
    });
    fireEvent.changeText(screen.getByTestId('issueItem.amount'), '2');
    await waitFor(() => expect(drafts()).toMatchObject([{ idLine: 61, amountText: '2' }]));
    // With the issue held, its answer doesn't arrive and the line stays in the checking state for
    // as long as the test needs.
    const release = await backEnd.hold('DO_ISSUE');
    fireEvent.press(screen.getByTestId('issueItem.issue'));
    await screen.findByTestId('issueItem.checking');
    // The draft isn't removed but rewritten with '0'. The wait for '2' before the press shows that
    // this is a change and not the amount the draft began with.
    await waitFor(() => expect(drafts()).toMatchObject([{ idLine: 61, amountText: '0' }]));
    // Lets the held request finish within the test, so that it isn't left pending when the next
    // one starts.
    await release();
  });

  test.each([
    {
      case: 'an issue line',
      draft: ISSUE_LINE,
      offer: 'VDL-51',
      booked: { action: 'DO_ISSUE' as const, idWarehouse: 51, id: 61, label: 'SKR-M8', before: 0, amount: 2 },
      checking: 'issueItem.checking',
      carriedOut: { idWarehouseItem: 61, idWarehouse: 51, amount: 2 },
      amount: () => screen.getByTestId('issueItem.amount').props.value as unknown,
      others: [] as [() => unknown, string][],
    },
    {
      case: 'a receipt run',
      draft: RUN,
      offer: 'PDL-71',
      booked: RECEIPT_BOOKED,
      checking: 'receiptInstock.checking.81',
      carriedOut: RECEIPT_CARRIED_OUT,
      amount: () => fieldText('receiptInstock.amount.81') as unknown,
      // The line's position and the other line come back as typed.
      others: [
        [() => fieldText('receiptInstock.position.81'), 'C-07'],
        [() => fieldText('receiptInstock.amount.82'), '2'],
      ] as [() => unknown, string][],
    },
    {
      case: 'a receipt line received on its own',
      draft: RECEIPT_LINE,
      offer: 'PDL-71',
      booked: RECEIPT_BOOKED,
      checking: 'receiptItem.checking',
      carriedOut: RECEIPT_CARRIED_OUT,
      amount: () => fieldText('receiptItem.amount') as unknown,
      others: [[() => fieldText('receiptItem.position'), 'C-07']] as [() => unknown, string][],
    },
  ])(
    '$case: "Pokračovať" opens the line as being checked at 0; found booked, the typed amount is not offered',
    async ({ draft, offer, booked, checking, carriedOut, amount, others }) => {
      // The fake clock has to run before anything is kept or rendered, so that the schedule of the
      // read-backs is under the test's control from the start.
      startFakeTime();
      await WorkDrafts.keep(draft);
      // Sent before the app ended, its answer never came: its outcome is not known.
      const { action, idWarehouse, id, label, before } = booked;
      // The rule 'add' means the booked amount comes on top of `before`: 0 + 2 = 2 for the issue,
      // 4 + 4 = 8 for the receipts. The action and line id in `lock` tie the booking to the line
      // of the draft.
      await keepBookingOfEarlierRun({
        action,
        target: { kind: 'note', idWarehouse },
        lines: [{ lock: { action, id }, id, label, rule: 'add', before, amount: booked.amount }],
        label,
        confirmation: label,
      });
      // Resuming reads the kept bookings before it opens the draft, which is how the line comes up
      // as being checked, with its typed amount left out.
      await resumeOnFakeClock(offer, checking);
      expect(screen.getByTestId(checking)).toHaveTextContent(CHECKING_MESSAGE);
      expect(others.map(([read]) => read())).toEqual(others.map(([, value]) => value));

      // The booking was carried out after all: the next read-back finds the line moved by it.
      await backEnd.post(action, carriedOut);
      // Moves the clock through the scheduled checks until one of them finds the booking carried
      // out and the checking message goes.
      await passCheckSchedule(() => screen.queryByTestId(checking) === null);
      expect(screen.queryByTestId(checking)).toBeNull();
      // The typed amount must not come back once the outcome is known: it has been booked, and a
      // field showing it again would invite a second booking.
      expect(amount()).toBe('0');
      await settle();
      // Only the booking carried out behind the app's back.
      expect(await backEnd.requests(action)).toHaveLength(1);
    },
  );
});
