/*
 * Runs the receipt screen against a seeded back end, from loading the product to closing with a
 * result. The helpers open a line with freshly read route params, scan a position through the fake
 * camera and read back what was sent and what is held. The tests then follow the form's life:
 * starting values, scanning, sending, amounts refused on the device, refusals by the back end,
 * lost answers, double taps and a failed product load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOTHING_BOOKED_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { LoadingOverlay } from '@/services/overlay.service';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { deviceFakes } from '@test/scan_device_fakes';
import { fieldText, notices, renderScreen } from '@test/screen';
import { CHECK_DELAYS_MS } from '@/services/booking_watch';
import { startFakeTime } from '@test/fake_time';
import { passCheckSchedule } from '@test/lost_answers';
import { seedWith, type LineSeed } from '@test/seed';

/**
 * The position is empty by default, so a position found on the line later must have come from the
 * receipt.
 */
const line = (id: number, amount: number, amountOut: number): LineSeed => ({
  id,
  orderOur: 'SKR-M8-40',
  amount,
  amountOut,
  position: '',
});

/** Six of ten received. */
const PART = line(501, 10, 4);
/** Nothing received yet. */
const FRESH = line(504, 10, 0);

/**
 * The seed feeds several tests: the lines of 2.5 and -1.5 show how the starting amount is cut, the
 * loose stock of 12.9 must be sent as 12, and the eg flag puts a mark into the title.
 */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        type: 3,
        number: 'PDL-2026-0041',
        eg: true,
        lines: [PART, line(502, 2.5, 0), line(503, -1.5, 0), FRESH],
      },
    ],
    products: [
      { id: 901, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: '', stocks: {}, looseStock: 12.9 },
    ],
  }),
);

/**
 * The seed must be one of the note's lines, since it is looked up by id among those the back end
 * returns. Pass false for wait when the product load is meant to fail, because the body would not
 * appear.
 */
async function openLine(seed: LineSeed = PART, wait = true) {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  const warehouseItem = lines.all.find((item) => item.id === seed.id)!;
  const opened = await renderScreen('WarehouseInItemDetailScreen', { warehouseItem, warehouse });
  if (wait) await screen.findByTestId('receiptItem.body');
  return opened;
}

/**
 * Takes the whole camera path. It waits until the camera is reading before showing the code, and
 * then for the save button, which is back once the form has replaced the camera.
 */
async function scanPosition(code: string) {
  fireEvent.press(screen.getByTestId('receiptItem.scanner'));
  await screen.findByTestId('fakeCamera');
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  act(() => fakeCamera.showCode(code));
  await screen.findByTestId('receiptItem.save');
}

/**
 * The data of the receipts sent, which tells a wrong request apart from a wrong booking.
 */
const instocks = async () => (await backEnd.requests('DO_INSTOCK')).map(dataOf);
/**
 * Asks the back end itself, so the check does not depend on what the screen shows.
 */
const lineHeld = async (id: number) => {
  const lines = (await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })).all as LineSeed[];
  return lines.find((item) => item.id === id);
};

describe('receiving one line', () => {
  // The form is not drawn before the product is there, so finding the body proves the load is
  // done. The position field is not editable: a scan is the way to fill it.
  test("loads the line's product first, then shows the form", async () => {
    await openLine();

    expect((await backEnd.requests('GET_PRODUCT_BY_ID')).map((request) => request.query.idProduct)).toEqual([
      '901',
    ]);
    expect(screen.getByText('Prijaté množstvo')).toBeTruthy();
    expect(screen.getByText('Pozícia')).toBeTruthy();
    expect(screen.getByTestId('receiptItem.position').props.editable).toBe(false);
  });

  // Without resumed texts the field starts from the whole ordered amount: 10 stays 10 although 4
  // are received. Fractions are cut toward zero, so 2.5 gives 2 and -1.5 gives -1, where rounding
  // down would give -2.
  test.each([
    ['the ordered amount, not what is left', PART, '10'],
    ['a fraction cut off', line(502, 2.5, 0), '2'],
    ['a negative amount cut toward zero', line(503, -1.5, 0), '-1'],
  ])('the amount starts at %s', async (_case, seed, expected) => {
    await openLine(seed);

    expect(fieldText('receiptItem.amount')).toBe(expected);
  });

  test('sends the amount, the stock as a whole number and the scanned position, then closes with "refresh"', async () => {
    const opened = await openLine(FRESH);

    // Typed before the scan on purpose for the check below: the field unmounts while the camera is
    // open, and the 7 must still be there afterwards.
    fireEvent.changeText(screen.getByTestId('receiptItem.amount'), '7');
    await scanPosition('B-02-03');
    expect(fieldText('receiptItem.position')).toBe('B-02-03');
    expect(fieldText('receiptItem.amount')).toBe('7');
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await instocks()).toEqual([
      { idWarehouseItem: 504, idWarehouse: 41, amount: 7, stockAmount: 12, position: 'B-02-03' },
    ]);
    expect(await lineHeld(504)).toMatchObject({ amountOut: 7, position: 'B-02-03' });
  });

  // The second scan gets through because the first one remounts the hardware scanner under a new
  // key. The last code wins, so C-01-01 is sent. The empty list of product look-ups shows that a
  // scan here is taken as a position and not as a product code.
  test("the device's scanner writes the position without the camera, each scan anew; no look-up", async () => {
    const opened = await openLine(FRESH);
    fireEvent.changeText(screen.getByTestId('receiptItem.amount'), '7');
    act(() => deviceFakes.dataWedgeScan('B-02-03'));
    // Waiting here lets the new scanner mount before the next code arrives.
    await waitFor(() => expect(fieldText('receiptItem.position')).toBe('B-02-03'));
    act(() => deviceFakes.dataWedgeScan('C-01-01'));
    await waitFor(() => expect(fieldText('receiptItem.position')).toBe('C-01-01'));
    expect(fieldText('receiptItem.amount')).toBe('7');
    expect(screen.queryByTestId('fakeCamera')).toBeNull();
    expect(await backEnd.requests('GET_PRODUCTS_BY_CODE')).toEqual([]);
    fireEvent.press(screen.getByTestId('receiptItem.save'));
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await instocks()).toEqual([
      { idWarehouseItem: 504, idWarehouse: 41, amount: 7, stockAmount: 12, position: 'C-01-01' },
    ]);
  });

  test('the scanner for the position offers the mode buttons', async () => {
    await openLine();

    fireEvent.press(screen.getByTestId('receiptItem.scanner'));
    await screen.findByTestId('fakeCamera');

    expect(screen.getByText('Podľa kódu')).toBeTruthy();
    // The camera takes the place of the form, so the amount field is gone while it is open.
    expect(screen.queryByTestId('receiptItem.amount')).toBeNull();
  });

  // Before sending, the hook checks that the amount and the stock are whole numbers but not that a
  // position is there. The error text therefore comes from the back end, after a request that
  // carried the empty position.
  test('an empty position is sent as it is; the back end decides', async () => {
    await openLine(FRESH);

    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() =>
      expect(notices.texts('error')).toEqual(['Zadajte pozíciu, na ktorú sa naskladní Skrutka M8x40.']),
    );
    expect((await instocks())[0]).toMatchObject({ position: '' });
  });

  // Typed text is read strictly, unlike the starting amount: 2.5 is refused and not cut to 2, and
  // even a leading space is refused. No request goes out, the overlay ends hidden, and the text
  // stays in the field to be corrected.
  test.each(['2.5', '', 'abc', '1,5', ' 3'])(
    'the amount %p sends nothing; an orange notice names the line and the field is marked',
    async (text) => {
      const opened = await openLine();

      fireEvent.changeText(screen.getByTestId('receiptItem.amount'), text);
      fireEvent.press(screen.getByTestId('receiptItem.save'));
      await settle();

      expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(0);
      expect(notices.all()).toEqual([
        { kind: 'warning', text: 'Množstvo pre Skrutka M8x40 nie je celé číslo.' },
      ]);
      expect(screen.getByTestId('receiptItem.amount').props['aria-invalid']).toBe(true);
      expect(fieldText('receiptItem.amount')).toBe(text);
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(opened.results).toEqual([]);
    },
  );

  // Unlike a refused amount text, this receipt does reach the back end. It asks for 10 where 4 of
  // 10 are received and 6 are left. Nothing moved, so the field keeps its 10 and no result is set.
  test('a refusal is reported and the form stays as it was', async () => {
    // The whole ordered amount, more than is left of the line: the back end refuses it.
    const opened = await openLine(PART);

    await scanPosition('B-02-03');
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() =>
      expect(notices.texts('error')).toEqual([
        'Prijaté množstvo 10 prevyšuje zostávajúce množstvo 6 položky SKR-M8-40.',
      ]),
    );
    expect(opened.results).toEqual([]);
    expect(fieldText('receiptItem.position')).toBe('B-02-03');
    expect(fieldText('receiptItem.amount')).toBe('10');
    expect(await lineHeld(501)).toMatchObject({ amountOut: 4 });
  });

  // The line starts at 4 of 10. Typing 4 and booking gives 8 / 10; typing 6 completes it, so the
  // card shows 10 alone and the received notice replaces the form, which is why that case has no
  // field value. If the request never arrived, the card stays at 4 / 10 and the typed 4 is offered
  // again.
  test.each([
    {
      case: 'after it was booked',
      booked: true,
      typed: '4',
      notice: { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      shown: '8 / 10',
      field: '0',
    },
    {
      case: 'after it was booked in full',
      booked: true,
      typed: '6',
      notice: { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      shown: '10',
      field: undefined,
    },
    {
      case: 'before it reached the back end',
      booked: false,
      typed: '4',
      notice: { kind: 'error', text: NOTHING_BOOKED_MESSAGE },
      shown: '4 / 10',
      field: '4',
    },
  ])('a receipt whose answer was lost $case shows the line as the back end holds it', async (lost) => {
    // With "lost" the receipt is booked but its answer does not come back; with "drop" it does not
    // get as far as being booked.
    await backEnd.fault('DO_INSTOCK', { kind: lost.booked ? 'lost' : 'drop' });
    const opened = await openLine(PART);

    await scanPosition('B-02-03');
    fireEvent.changeText(screen.getByTestId('receiptItem.amount'), lost.typed);
    // Fake time starts after the opening and the scan, which wait for the screen, and before the
    // save, whose check delays it has to control.
    startFakeTime();
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await passCheckSchedule();
    expect(notices.all()).toEqual([lost.notice]);
    // Unmoved after no answer, the line is read back over the minute; moved, once.
    const readBacks = lost.booked ? 1 : CHECK_DELAYS_MS.length;
    expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(readBacks);
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent(lost.shown);
    expect(opened.results).toEqual([]);
    if (lost.field !== undefined) {
      // Never more than was typed: 0 once booked, the typed amount when nothing was.
      expect(fieldText('receiptItem.amount')).toBe(lost.field);
    } else {
      expect(screen.getByTestId('receiptItem.received')).toHaveTextContent('POLOŽKA UŽ BOLA NASKLADNENÁ');
      expect(screen.queryByTestId('receiptItem.save')).toBeNull();
    }
  });

  test('a second tap while the receipt is under way books nothing more', async () => {
    // Holding the answer keeps the first receipt open, so the second tap falls while it is still
    // running.
    const release = await backEnd.hold('DO_INSTOCK');
    const opened = await openLine(FRESH);

    await scanPosition('B-02-03');
    fireEvent.press(screen.getByTestId('receiptItem.save'));
    await waitFor(async () => expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('receiptItem.save'));
    await release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(1);
    // The amount was left at the ordered 10, so one booking fills the line exactly.
    expect(await lineHeld(504)).toMatchObject({ amountOut: 10 });
  });

  // The fault hits the first load alone; the retry makes the second request and gets the product.
  // No receipt may be sent on the way.
  test('a product that cannot be loaded shows the retry control, and the retry loads it again', async () => {
    await backEnd.fault('GET_PRODUCT_BY_ID', {
      kind: 'status',
      status: 400,
      message: 'Produkt sa nenašiel.',
    });
    await openLine(PART, false);

    fireEvent.press(await screen.findByTestId('refresh.retry'));

    await screen.findByTestId('receiptItem.body');
    expect(notices.texts('error')).toEqual(['Produkt sa nenašiel.']);
    expect(await backEnd.requests('GET_PRODUCT_BY_ID')).toHaveLength(2);
    expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(0);
  });

  // The mark comes from the note's eg flag and stands before the number.
  test("the title carries the note's marks and number", async () => {
    await openLine();

    await waitFor(() => expect(screen.getByTestId('documentTitle')).toHaveTextContent('EG PDL-2026-0041'));
  });
});
