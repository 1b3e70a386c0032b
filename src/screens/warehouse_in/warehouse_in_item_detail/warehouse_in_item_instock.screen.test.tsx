/*
 * Runs the receipt screen against a seeded back end with three-line notes, from the pre-filled
 * fields through a whole run to position scanning. `openScreen` reads a note and renders its
 * lines, a test edits fields and presses save, and the helpers then read the requests sent and the
 * amounts held. Most cases turn on how a run moves down the lines: one at a time, skipping lines
 * with nothing to book, stopping at the first trouble, and going on from there at the next press.
 * A fault with `after: 1` lets the first receipt through, so the trouble falls on the second line.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NOTHING_BOOKED_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { actionsOf, dataOf, settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { aWarehouseItem } from '@test/record_fixtures';
import { currentTitle, fieldText, goBack, notices, renderScreen } from '@test/screen';
import { seedWith, type LineSeed, type ProductSeed } from '@test/seed';
import { ALL_RECEIVED_MESSAGE, INSTOCK_STATUS, remainderText } from './warehouse_in_item_instock.screen';
import { CHECK_DELAYS_MS } from '@/services/booking_watch';
import { CHECKING_MESSAGE } from '@/services/pending_bookings';
import { startFakeTime } from '@test/fake_time';
import { passCheckSchedule } from '@test/lost_answers';
import { runStoppedMessage } from './use_instock_receipt';

/** Where a run over note 60 stopped: at its second line, with `left` lines not received. */
const stoppedAtSecond = (text: string, left: number) => runStoppedMessage('CYKY-315', 'A-02', text, left);

// Slovak has one form for 1, another for 2 to 4 and a third from 5 up, so 1, 3 and 5 cover them
// all. The reason is passed with its own full stop; the message adds none.
describe('where a run stopped counts its lines in Slovak', () => {
  test.each([
    [1, 'Zastavené pri K-1 na B-02: Chyba. Nenaskladnené: 1 položka.'],
    [3, 'Zastavené pri K-1 na B-02: Chyba. Nenaskladnené: 3 položky.'],
    [5, 'Zastavené pri K-1 na B-02: Chyba. Nenaskladnené: 5 položiek.'],
  ])('%i left', (left, text) => {
    expect(runStoppedMessage('K-1', 'B-02', 'Chyba.', left)).toBe(text);
  });
});

/** Three products of one code, each with a position of its own and a stock of its own. */
const PRODUCTS: ProductSeed[] = [
  { key: 'A', id: 901, name: 'Kábel A', looseStock: 7.9 },
  { key: 'B', id: 902, name: 'Kábel B', looseStock: -2.5 },
  { key: 'C', id: 903, name: 'Kábel C', looseStock: 0 },
].map((product, index) => ({
  ...product,
  orderOur: 'CYKY-315',
  position: `A-0${index + 1}`,
  stocks: {},
}));
/**
 * Indexed by the line's place, in step with `PRODUCTS`.
 */
const AMOUNTS = [4, 6, 2];

type Received = Partial<Pick<LineSeed, 'amount' | 'amountOut'>>;

/**
 * A receipt note with a line of each product, 4, 6 and 2 pieces, nothing received unless `changes`
 * says otherwise (by the line's place, 0 to 2); the lines of note 60 are 601, 602 and 603.
 */
function receipt(id: number, changes: Record<number, Received> = {}) {
  // Line ids follow from the note: the third line of note 64 is 64 * 10 + 2 + 1 = 643. `changes`
  // is spread last so that it can replace both the amount and the received 0; a place without an
  // entry spreads nothing.
  return {
    id,
    type: 3 as const,
    number: `PDL-2026-00${id}`,
    lines: PRODUCTS.map((product, index) => ({
      id: id * 10 + index + 1,
      product: product.key,
      position: product.position,
      amount: AMOUNTS[index],
      amountOut: 0,
      ...changes[index],
    })),
  };
}

/**
 * Each note sets up one starting point. In `started` the lines have 6, 2.5 and 0.5 left, which
 * tests the rounding; in `allReceived` the third line holds 5 of 2, so more than asked must count
 * as received too.
 */
const NOTES = {
  plain: receipt(60),
  started: receipt(61, {
    0: { amount: 10, amountOut: 4 },
    1: { amount: 2.5 },
    2: { amount: 3, amountOut: 2.5 },
  }),
  secondReceived: receipt(62, { 1: { amountOut: 6 } }),
  onlyFirstLeft: receipt(63, { 1: { amountOut: 6 }, 2: { amountOut: 2 } }),
  firstOf200: receipt(64, { 0: { amount: 200 } }),
  lastReceived: receipt(65, { 2: { amountOut: 2 } }),
  allReceived: receipt(66, { 0: { amountOut: 4 }, 1: { amountOut: 6 }, 2: { amountOut: 5 } }),
};

const backEnd = setUpBackEnd(seedWith({ notes: Object.values(NOTES), products: PRODUCTS }));

/** Opens the receipt of every line of the note; the ids of its three lines. */
async function openScreen(note: { id: number } = NOTES.plain) {
  // These reads do not appear in the request lists checked later: a test that only opens the
  // screen and presses save with nothing to book expects that list to be empty.
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(note.id));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(note.id));
  const opened = await renderScreen('WarehouseInItemInstockScreen', { warehouseItems: lines.all, warehouse });
  await screen.findByTestId('receiptInstock.list');
  // The cast relies on `receipt` giving every note exactly three lines.
  const [a, b, c] = lines.all.map((line) => line.id) as [number, number, number];
  return { opened, a, b, c };
}

const amountField = (id: number) => screen.getByTestId(`receiptInstock.amount.${id}`);
const positionField = (id: number) => screen.getByTestId(`receiptInstock.position.${id}`);
const saveAll = () => fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
const instocks = async () => (await backEnd.requests('DO_INSTOCK')).map(dataOf);
/**
 * Ids in the order sent, with refused and unanswered receipts included, so a line tried twice
 * appears twice.
 */
const sentIds = async () => (await instocks()).map((data) => data.idWarehouseItem);
/** The second receipt of a run is refused. */
const refuseSecond = () =>
  backEnd.fault(
    'DO_INSTOCK',
    { kind: 'status', status: 400, message: 'Pozícia A-02 je plná.' },
    { after: 1 },
  );
/**
 * Reads what the back end holds as pairs of line id and received amount, independent of what the
 * screen shows.
 */
const receivedHeld = async (note: { id: number }) => {
  const lines = (await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: note.id })).all as {
    id: number;
    amountOut: number;
  }[];
  return lines.map((line) => [line.id, line.amountOut]);
};

describe('pre-filled amounts', () => {
  // The rest is cut to whole pieces and does not go below zero: 2.5 - 0 gives '2', 3 - 2.5 = 0.5
  // gives '0', and 5 - 7 = -2 gives '0' as well.
  test.each([
    [10, 4, '6'],
    [2.5, 0, '2'],
    [3, 2.5, '0'],
    [5, 5, '0'],
    [5, 7, '0'],
  ])('amount %p with %p received leaves %p', (amount, amountOut, expected) => {
    expect(remainderText(aWarehouseItem({ amount, amountOut }))).toBe(expected);
  });

  test('each line starts at what is left of it and at its own position', async () => {
    const { a, b, c } = await openScreen(NOTES.started);

    expect(fieldText(`receiptInstock.amount.${a}`)).toBe('6');
    expect(fieldText(`receiptInstock.amount.${b}`)).toBe('2');
    expect(fieldText(`receiptInstock.amount.${c}`)).toBe('0');
    expect(fieldText(`receiptInstock.position.${b}`)).toBe('A-02');
  });

  test('a fully received line shows that instead of its fields', async () => {
    const { a, b } = await openScreen(NOTES.secondReceived);

    expect(screen.getByTestId(`receiptInstock.received.${b}`)).toHaveTextContent(
      'POLOŽKA UŽ BOLA NASKLADNENÁ',
    );
    expect(screen.queryByTestId(`receiptInstock.amount.${b}`)).toBeNull();
    expect(amountField(a)).toBeTruthy();
  });

  test('the title names the note', async () => {
    await openScreen();

    expect(currentTitle()).toBe('Naskladniť položky - PDL-2026-0060');
  });
});

describe('receiving every line', () => {
  test('books each line with its amount, position and truncated stock, one after another, then closes with "refresh"', async () => {
    const { opened } = await openScreen();
    const overlayTexts: string[] = [];
    // Collects a text for each progress state. The single entry expected below means the overlay
    // is raised once for the whole run, not once per line.
    const unsubscribe = LoadingOverlay.subscribe((state) => {
      if (state.kind === 'progress') overlayTexts.push(state.status ?? '');
    });

    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    unsubscribe();
    expect(overlayTexts).toEqual([INSTOCK_STATUS]);
    // Each receipt is followed by the check of the note's lines.
    expect(actionsOf(await backEnd.requests())).toEqual([
      'GET_PRODUCT_BY_ID',
      'DO_INSTOCK',
      'GET_WAREHOUSE_OUT_ITEMS',
      'GET_PRODUCT_BY_ID',
      'DO_INSTOCK',
      'GET_WAREHOUSE_OUT_ITEMS',
      'GET_PRODUCT_BY_ID',
      'DO_INSTOCK',
      'GET_WAREHOUSE_OUT_ITEMS',
    ]);
    // No two requests were under way at the same time, which the order of the list alone would not
    // prove.
    expect(backEnd.mostAtOnce()).toBe(1);
    // Stock is cut towards zero: 7.9 is sent as 7 and -2.5 as -2, where rounding down would have
    // given -3.
    expect(await instocks()).toEqual([
      { idWarehouseItem: 601, idWarehouse: 60, amount: 4, stockAmount: 7, position: 'A-01' },
      { idWarehouseItem: 602, idWarehouse: 60, amount: 6, stockAmount: -2, position: 'A-02' },
      { idWarehouseItem: 603, idWarehouse: 60, amount: 2, stockAmount: 0, position: 'A-03' },
    ]);
    expect(await receivedHeld(NOTES.plain)).toEqual([
      [601, 4],
      [602, 6],
      [603, 2],
    ]);
  });

  test("the next line's product is asked for only after the previous receipt was answered", async () => {
    const release = await backEnd.hold('DO_INSTOCK');
    const { opened } = await openScreen();

    saveAll();
    await waitFor(async () => expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(1));
    // Gives the run time to go ahead wrongly. Without this wait the next check could pass just
    // because the second line had not been reached yet.
    await settle();
    expect(actionsOf(await backEnd.requests())).toEqual(['GET_PRODUCT_BY_ID', 'DO_INSTOCK']);
    await release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await sentIds()).toEqual([601, 602, 603]);
  });

  // Zero, unreadable, empty and negative amounts are treated alike: the line is left out, the run
  // goes on to the third line and still closes the screen.
  test.each(['0', 'abc', '', '-2'])('a line with the amount %p is skipped silently', async (text) => {
    const { opened, b } = await openScreen();

    fireEvent.changeText(amountField(b), text);
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await sentIds()).toEqual([601, 603]);
    // Only the confirmation of what was received.
    expect(notices.all()).toEqual([
      { kind: 'info', text: 'Naskladnené: 4 × CYKY-315 na A-01, 2 × CYKY-315 na A-03' },
    ]);
  });

  test('a position typed by hand is sent as typed, spaces included', async () => {
    // With the other two lines already received, the run sends a single receipt, so the whole list
    // can be compared.
    const { opened, a } = await openScreen(NOTES.onlyFirstLeft);

    fireEvent.changeText(positionField(a), ' B-9 ');
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await instocks()).toEqual([expect.objectContaining({ idWarehouseItem: a, position: ' B-9 ' })]);
  });

  test('a product that cannot be loaded is booked with a stock of 0, unreported', async () => {
    await backEnd.fault('GET_PRODUCT_BY_ID', {
      kind: 'status',
      status: 400,
      message: 'Produkt sa nenašiel.',
    });
    const { opened, a } = await openScreen(NOTES.onlyFirstLeft);

    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    // Product A is seeded with 7.9 in stock, which would have been sent as 7; the 0 shows that the
    // failed load was replaced and did not stop the receipt.
    expect((await instocks())[0]).toMatchObject({ idWarehouseItem: a, stockAmount: 0 });
    expect(notices.all()).toEqual([{ kind: 'info', text: 'Naskladnené: 4 × CYKY-315 na A-01' }]);
  });

  test('a line without a position stops the run with an orange notice naming it', async () => {
    const { opened, b } = await openScreen();

    // A positive amount is needed here, since a line with nothing to book would be skipped before
    // its missing position mattered.
    fireEvent.changeText(amountField(b), '3');
    fireEvent.changeText(positionField(b), '');
    saveAll();

    await waitFor(() => expect(notices.texts('warning')).toEqual(['Zadajte pozíciu pre Kábel B']));
    // The position is checked when the run reaches the line, not for all lines beforehand: the
    // first line is already booked, and the third is not tried.
    expect(await sentIds()).toEqual([601]);
    expect(opened.results).toEqual([]);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(screen.getByTestId('receiptInstock.received.601')).toHaveTextContent(
      'POLOŽKA UŽ BOLA NASKLADNENÁ',
    );
  });

  test('a refusal for the second line stops the run with a red notice naming it', async () => {
    await refuseSecond();
    const { opened } = await openScreen();

    saveAll();

    await waitFor(() => expect(notices.texts('error')).toEqual(['Chyba pri Kábel B: Pozícia A-02 je plná.']));
    // The refused receipt was sent, but the third line was not tried after it.
    expect(await sentIds()).toEqual([601, 602]);
    expect(opened.results).toEqual([]);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  test('after a run that stopped part-way, pressing again does not book the lines already received', async () => {
    await refuseSecond();
    const { opened } = await openScreen();

    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    expect(screen.getByTestId('receiptInstock.received.601')).toBeTruthy();
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    // The second press starts at the refused line. 601 appears once, and the back end holds 4 for
    // it, not 8.
    expect(await sentIds()).toEqual([601, 602, 602, 603]);
    expect(await receivedHeld(NOTES.plain)).toEqual([
      [601, 4],
      [602, 6],
      [603, 2],
    ]);
  });

  test('a line received in part in a run that stopped shows what is left, and is not booked again unasked', async () => {
    await refuseSecond();
    const { opened, a, b, c } = await openScreen(NOTES.firstOf200);

    fireEvent.changeText(amountField(a), '5');
    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));

    expect(screen.queryByTestId(`receiptInstock.received.${a}`)).toBeNull();
    expect(
      within(screen.getByTestId(`receiptInstock.card.${a}`)).getByTestId('warehouseItemCard.amounts'),
    ).toHaveTextContent('5 / 200');
    // 195 pieces are still open, yet the field shows '0' and not the rest. The next press
    // therefore skips this line, and more is booked only if the worker types it.
    expect(fieldText(`receiptInstock.amount.${a}`)).toBe('0');
    saveAll();
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await sentIds()).toEqual([a, b, b, c]);
    expect((await receivedHeld(NOTES.firstOf200))[0]).toEqual([a, 5]);
  });

  test('the rest of a line received in part can be received from the same screen', async () => {
    await refuseSecond();
    const { opened, a, b, c } = await openScreen(NOTES.firstOf200);

    fireEvent.changeText(amountField(a), '5');
    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    // 5 + 195 = 200 fills the line. The second run goes through the lines from the top again, so
    // this receipt is sent before the repeat of the refused second line.
    fireEvent.changeText(amountField(a), '195');
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect((await instocks()).map((data) => [data.idWarehouseItem, data.amount])).toEqual([
      [a, 5],
      [b, 6],
      [a, 195],
      [b, 6],
      [c, 2],
    ]);
    expect((await receivedHeld(NOTES.firstOf200))[0]).toEqual([a, 200]);
  });

  // When the receipt was booked, only 603 is left, and one read-back per line makes 2. When it was
  // dropped, 602 and 603 are both left; the first line takes one read-back and the second as many
  // as there are check delays. An undefined `field` means that the line shows as received and has
  // no amount field.
  test.each([
    {
      case: 'after it was booked: that line shows as received, and is not sent again',
      booked: true,
      told: [{ kind: 'info', text: stoppedAtSecond(VERIFIED_BOOKED_MESSAGE, 1) }],
      sentAgain: [603],
      field: undefined,
      readBacks: 2,
    },
    {
      case: 'before it reached the back end: it says where, then that nothing was booked, the amount kept',
      booked: false,
      told: [
        { kind: 'warning', text: stoppedAtSecond(CHECKING_MESSAGE, 2) },
        { kind: 'error', text: `CYKY-315: ${NOTHING_BOOKED_MESSAGE}` },
      ],
      sentAgain: [602, 603],
      field: '6',
      readBacks: 1 + CHECK_DELAYS_MS.length,
    },
  ])(
    'a receipt whose answer was lost stops the run $case',
    async ({ booked, told, sentAgain, field, readBacks }) => {
      // Both kinds leave the screen without an answer; the difference is whether the back end
      // booked the receipt first.
      await backEnd.fault('DO_INSTOCK', { kind: booked ? 'lost' : 'drop' }, { after: 1 });
      const { opened } = await openScreen();

      startFakeTime();
      saveAll();
      // The success notice for the first line comes on top of `told`, so the wait is for one more
      // than its length: 2 notices when booked, 3 when dropped.
      await passCheckSchedule(() => notices.all().length > told.length);

      // The line received first is named, then where the run stopped.
      expect(notices.all()).toEqual([
        { kind: 'success', text: 'Naskladnené: 4 × CYKY-315 na A-01' },
        ...told,
      ]);
      expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(readBacks);
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(opened.results).toEqual([]);
      expect(screen.getByTestId('receiptInstock.received.601')).toBeTruthy();
      if (field === undefined) expect(screen.getByTestId('receiptInstock.received.602')).toBeTruthy();
      else expect(fieldText('receiptInstock.amount.602')).toBe(field);

      saveAll();
      await settle();
      expect(opened.results).toEqual(['refresh']);
      // The first 602 is the receipt without an answer. It is sent a second time only where the
      // check found nothing booked.
      expect(await sentIds()).toEqual([601, 602, ...sentAgain]);
    },
  );

  test('when everything was received from here, a further press only tells so', async () => {
    await refuseSecond();
    const { opened, a, b } = await openScreen(NOTES.lastReceived);

    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    // The first run booked line a, and line c was full from the start. With 0 typed for the
    // refused line, the second press finds nothing to send, so it gives the notice and leaves the
    // screen open.
    fireEvent.changeText(amountField(b), '0');
    saveAll();

    await waitFor(() => expect(notices.texts('info')).toEqual([ALL_RECEIVED_MESSAGE]));
    expect(await sentIds()).toEqual([a, b]);
    expect(opened.results).toEqual([]);
  });

  test('with nothing to receive it tells so for 4 seconds and stays', async () => {
    const { opened, a, b, c } = await openScreen(NOTES.allReceived);

    for (const id of [a, b, c]) {
      expect(screen.getByTestId(`receiptInstock.received.${id}`)).toHaveTextContent(
        'POLOŽKA UŽ BOLA NASKLADNENÁ',
      );
    }
    saveAll();

    await waitFor(() => expect(notices.texts('info')).toEqual([ALL_RECEIVED_MESSAGE]));
    expect(Notices.info).toHaveBeenCalledWith(ALL_RECEIVED_MESSAGE, 4000);
    // Lets late work finish first, so that the empty request list and the missing result mean
    // something.
    await settle();
    expect(await backEnd.requests()).toEqual([]);
    expect(opened.results).toEqual([]);
  });

  test('a second press while the run is going starts no second run', async () => {
    // Holding the first product request keeps the run under way, so the second press surely falls
    // into it.
    const release = await backEnd.hold('GET_PRODUCT_BY_ID');
    const { opened } = await openScreen();

    saveAll();
    await waitFor(async () => expect(await backEnd.requests('GET_PRODUCT_BY_ID')).toHaveLength(1));
    saveAll();
    await release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await sentIds()).toEqual([601, 602, 603]);
  });
});

describe('scanning a position', () => {
  test("writes only the chosen line's position; everything typed elsewhere stays", async () => {
    const { a, b, c } = await openScreen();

    fireEvent.changeText(amountField(a), '3');
    fireEvent.changeText(positionField(c), 'ručne');
    fireEvent.changeText(amountField(b), '5');
    fireEvent.press(screen.getByTestId(`receiptInstock.scan.${b}`));
    await screen.findByTestId('fakeCamera');
    // The list is unmounted while scanning, so the typed texts survive only because they are kept
    // outside the fields.
    expect(screen.queryByTestId('receiptInstock.list')).toBeNull();
    // A code shown before the camera is reading could be missed.
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    // The code arrives outside any press or typing event, so `act` is needed to have the resulting
    // state changes applied before the next check.
    act(() => fakeCamera.showCode('C-07-01'));
    await screen.findByTestId('receiptInstock.list');

    expect(fieldText(`receiptInstock.position.${b}`)).toBe('C-07-01');
    expect(fieldText(`receiptInstock.amount.${b}`)).toBe('5');
    expect(fieldText(`receiptInstock.amount.${a}`)).toBe('3');
    expect(fieldText(`receiptInstock.position.${a}`)).toBe('A-01');
    expect(fieldText(`receiptInstock.position.${c}`)).toBe('ručne');
  });

  test('back while scanning leaves the screen without a result', async () => {
    const { opened, a } = await openScreen();

    fireEvent.press(screen.getByTestId(`receiptInstock.scan.${a}`));
    await screen.findByTestId('fakeCamera');
    goBack();

    // Scanning is a view of this screen and not a route of its own, so going back closes the whole
    // screen. One undefined entry means closed without a result; an empty list would mean still
    // open.
    await waitFor(() => expect(opened.results).toEqual([undefined]));
  });
});
