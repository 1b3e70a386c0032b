/*
 * Checks what the worker is told, and what the position really holds, when the answer to a saved
 * count is lost, dropped, refused or contradicted by the stock. Each test opens the counting form
 * on a product with 23.5 in A1, prepares a fault or an outside count, and saves. The screen then
 * reads the product back and compares it with the count. The results handed back on closing show
 * whether the list behind has to reload.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ANSWER_LOST_MESSAGE,
  changedOtherwiseMessage,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { CHECK_DELAYS_MS, RECHECK_MS } from '@/services/booking_watch';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import {
  ATTEMPTS,
  bookWithEnding,
  passCheckSchedule,
  REFUSAL_MESSAGE,
  toldError,
  toldInfo,
} from '@test/lost_answers';
import { currentRoute, goBack, notices, renderScreen, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';

// A product with 23.5 in A1; the worker counts 20 there.
const PRODUCT = 300;
const backEnd = setUpBackEnd(
  seedWith({ products: [{ id: PRODUCT, orderOur: 'P-300', position: 'A1', stocks: { A1: 23.5 } }] }),
);

/**
 * The product is read through the client first because the screen takes it as a parameter: this
 * reading, 23.5, is the stock that later read-backs are compared with.
 */
async function openCounting(): Promise<Opened> {
  const product = await backEnd.read((client) => client.getProductById(PRODUCT));
  const opened = await renderScreen('InventoryItemDetailScreen', { product });
  await screen.findByTestId('inventoryDetail');
  return opened;
}

const amountField = () => screen.getByTestId('inventoryDetail.block.0.amount');
const save = () => fireEvent.press(screen.getByTestId('inventoryDetail.save'));

/** The stock the back end holds in A1. */
async function stockNow(): Promise<number> {
  // Asks the back end directly, past the screen, so a wrong notice cannot hide a wrong stock.
  const { product } = (await backEnd.get('GET_PRODUCT_BY_ID', { idProduct: PRODUCT })) as {
    product: { stocksByPosition: Record<string, number> };
  };
  return product.stocksByPosition.A1!;
}

const CONFIRMED = toldInfo('Uložené: P-300 A1 = 20');

describe('a count ends known as held, not saved, or flagged: the position must hold the count', () => {
  test.each([
    { ending: ATTEMPTS.lostOnce, stock: 20, notice: toldInfo(VERIFIED_BOOKED_MESSAGE), closes: false },
    {
      ending: ATTEMPTS.lostResendDropped,
      stock: 20,
      notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
      closes: false,
    },
    // A count sets the stock: the resend sets it again to the same, and its answer is the success.
    { ending: ATTEMPTS.lostResendCarriedOut, stock: 20, notice: CONFIRMED, closes: true },
    {
      ending: ATTEMPTS.refusedAfterLost,
      stock: 20,
      notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
      closes: false,
    },
    { ending: ATTEMPTS.dropped, stock: 23.5, notice: toldError(NOTHING_BOOKED_MESSAGE), closes: false },
    { ending: ATTEMPTS.refused, stock: 23.5, notice: toldError(REFUSAL_MESSAGE), closes: false },
  ])('$ending.case: A1 holds $stock, told "$notice.text"', async ({ ending, stock, notice, closes }) => {
    const opened = await openCounting();
    fireEvent.changeText(amountField(), '20');
    // The save is handed over as a function, so the ending can be prepared before the button is
    // pressed.
    await bookWithEnding(backEnd, 'DO_INVENTORY', ending, save, notice);
    // Read back once, or at each read-back of the minute while unmoved after no answer.
    const readBacks = ending === ATTEMPTS.dropped ? CHECK_DELAYS_MS.length : 1;
    // Taken before stockNow below, which asks for the same product itself.
    expect(await backEnd.requests('GET_PRODUCT_BY_ID')).toHaveLength(readBacks);
    expect(await stockNow()).toBe(stock);
    if (closes) {
      expect(opened.results).toEqual(['refresh']);
      return;
    }
    // The count is what the worker typed: it stays, to be saved again as it is.
    expect(amountField().props.value).toBe('20');
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // The stock tells the two ways of leaving apart: with 20 held the list must reload even though
    // the worker left by going back, with 23.5 nothing has changed and no result is given.
    expect(opened.results).toEqual([stock === 20 ? 'refresh' : undefined]);
  });

  test('pre-filled with the exact stock: saved unchanged, the stock stays 23.5', async () => {
    const opened = await openCounting();
    expect(amountField().props.value).toBe('23.5');
    save();
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    // The amount travels as the text of the field, so 23.5 is neither rounded nor cut on the way.
    expect((await backEnd.requests('DO_INVENTORY')).map(dataOf)).toEqual([
      { idProduct: PRODUCT, amount: '23.5', position: 'A1' },
    ]);
    expect(notices.all()).toEqual([toldInfo('Uložené: P-300 A1 = 23.5')]);
    expect(await stockNow()).toBe(23.5);
  });

  test('accepted, the position not showing the count yet: confirmed, logged, and the screen closes', async () => {
    const opened = await openCounting();
    fireEvent.changeText(amountField(), '20');
    // Answered as accepted with nothing booked yet: the read-back still shows 23.5.
    await backEnd.fault('DO_INVENTORY', {
      kind: 'answer',
      contentType: 'application/json',
      body: '{"inventoryStatus":"OK"}',
    });
    // Silences the log and collects it; the one line expected names the stock read back and the
    // count, 23.5 → 20.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    save();
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(notices.all()).toEqual([CONFIRMED]);
    expect(debug.mock.calls.map((call) => call.join(' '))).toEqual([expect.stringContaining('23.5 → 20')]);
    debug.mockRestore();
  });

  test('accepted but the position moved by another amount (counted meanwhile): flagged with the numbers', async () => {
    await openCounting();
    fireEvent.changeText(amountField(), '20');
    // Another count books 10 after the form was opened with 23.5. The position has then moved by
    // 10 - 23.5 = -13.5, while the worker's count of 20 would have moved it by 20 - 23.5 = -3.5;
    // the notice gives both numbers.
    await backEnd.post('DO_INVENTORY', { idProduct: PRODUCT, amount: '10', position: 'A1' });
    // Set after the outside count, so that it is the save from the form that meets this answer.
    await backEnd.fault('DO_INVENTORY', {
      kind: 'answer',
      contentType: 'application/json',
      body: '{"inventoryStatus":"OK"}',
    });
    save();
    await waitFor(() => expect(notices.all()).toEqual([toldError(changedOtherwiseMessage(-13.5, -3.5))]));
    expect(currentRoute()).toBe('InventoryItemDetailScreen');
  });

  test('lost, and the product cannot be read back within the minute: told it may be saved, the count kept and off until a read-back succeeds', async () => {
    await openCounting();
    fireEvent.changeText(amountField(), '20');
    await backEnd.fault('DO_INVENTORY', { kind: 'lost' });
    // One dropped read for each read-back of the schedule, so the whole minute passes without an
    // answer and only the later recheck gets through.
    await backEnd.fault('GET_PRODUCT_BY_ID', { kind: 'drop' }, CHECK_DELAYS_MS.length);
    // Started once the form is open and before the save, so the waits between read-backs run on
    // the fake clock.
    startFakeTime();
    save();
    await passCheckSchedule();
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE)]);
    expect(amountField().props.value).toBe('20');
    expect(screen.getByTestId('inventoryDetail.checking')).toBeTruthy();
    passTime(RECHECK_MS);
    await settle();
    // The first notice stays in the list and the second follows it: the recheck found 20 in A1.
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE), toldInfo(VERIFIED_BOOKED_MESSAGE)]);
    expect(screen.queryByTestId('inventoryDetail.checking')).toBeNull();
    // Finding out what happened takes reads only; the count itself is not sent a second time.
    expect(await backEnd.requests('DO_INVENTORY')).toHaveLength(1);
  });
});
