import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  ANSWER_LOST_MESSAGE,
  changedOtherwiseMessage,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { CHECK_DELAYS_MS, RECHECK_MS } from '@/services/booking_watch';
import { settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import {
  amountsOut,
  ATTEMPTS,
  bookWithEnding,
  passCheckSchedule,
  REFUSAL_MESSAGE,
  resendLostPosts,
  toldError,
  toldInfo,
} from '@test/lost_answers';
import { currentRoute, goBack, notices, renderScreen, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';

// Two picked-up lines: 5 with 2 issued, and 3 with none.
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        number: '2024-0815',
        lines: [
          { id: 21, orderOur: 'A-21', amount: 5, amountOut: 2, state: 'taken' },
          { id: 22, orderOur: 'B-22', amount: 3, state: 'taken' },
        ],
      },
    ],
  }),
);

/**
 * The reads come before a test sets its faults, so opening the screen does not use up one meant
 * for the delivery or its read-back.
 */
async function openDelivery(): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const warehouseItemsList = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  const opened = await renderScreen('WarehouseOutDeliveryScreen', { warehouse, warehouseItemsList });
  await screen.findByTestId('issueDelivery.deliver');
  return opened;
}

const field = (id: number) =>
  within(screen.getByTestId(`issueDelivery.line.${id}`)).getByTestId('warehouseItemCard.amount');
/** Each line's field, or undefined where the line is no longer offered (issued in full). */
const fields = () =>
  Object.fromEntries(
    [21, 22].map((id) => [
      id,
      screen.queryByTestId(`issueDelivery.line.${id}`) === null ? undefined : field(id).props.value,
    ]),
  );
const deliver = () => fireEvent.press(screen.getByTestId('issueDelivery.deliver'));

/**
 * Asks the back end and not the screen, so a wrong field cannot hide a wrong booking.
 */
const issuedNow = () => amountsOut(backEnd, 41);

// Both lines booked once with 1 each, or not at all; the fields as the screen then shows them.
const BOOKED_ONCE = { 21: 3, 22: 1 };
/**
 * The starting amounts: finding these again means that nothing was booked.
 */
const NONE = { 21: 2, 22: 0 };
const ZEROS = { 21: '0', 22: '0' };
const TYPED = { 21: '1', 22: '1' };

describe('a delivery of 1 and 1 ends known as booked once, not booked, or flagged', () => {
  // Carried out twice, 1 and 1 give 2 + 1 + 1 = 4 and 0 + 1 + 1 = 2, which fits neither one
  // booking nor none, hence the error notice. In the other rows the back end ends at 3 and 1 or
  // stays at 2 and 0.
  test.each([
    {
      ending: ATTEMPTS.lostOnce,
      issued: BOOKED_ONCE,
      notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
      shown: ZEROS,
    },
    {
      ending: ATTEMPTS.lostResendDropped,
      issued: BOOKED_ONCE,
      notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
      shown: ZEROS,
    },
    {
      ending: ATTEMPTS.lostResendCarriedOut,
      issued: { 21: 4, 22: 2 },
      notice: toldError(changedOtherwiseMessage(2, 1)),
      shown: ZEROS,
    },
    {
      ending: ATTEMPTS.refusedAfterLost,
      issued: BOOKED_ONCE,
      notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
      shown: ZEROS,
    },
    { ending: ATTEMPTS.dropped, issued: NONE, notice: toldError(NOTHING_BOOKED_MESSAGE), shown: TYPED },
    { ending: ATTEMPTS.refused, issued: NONE, notice: toldError(REFUSAL_MESSAGE), shown: TYPED },
  ])('$ending.case: told "$notice.text"', async ({ ending, issued, notice, shown }) => {
    const opened = await openDelivery();
    // Less than the 3 left on each line, so even a double booking fits (4 of 5 and 2 of 3) and
    // both lines stay offered.
    fireEvent.changeText(field(21), '1');
    fireEvent.changeText(field(22), '1');
    await bookWithEnding(backEnd, 'DO_DELIVERY', ending, deliver, notice);
    expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
    expect(fields()).toEqual(shown);
    // Read back once, or at each read-back of the minute while unmoved after no answer.
    const readBacks = ending === ATTEMPTS.dropped ? CHECK_DELAYS_MS.length : 1;
    // A refusal leaves the lines unmoved too, yet takes one read-back, since there the back end
    // did answer.
    expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(readBacks);
    expect(await issuedNow()).toEqual(issued);
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual([issued[21] === 2 ? undefined : 'refresh']);
  });

  test('accepted and booked once: the screen closes and confirms how many lines went out', async () => {
    const opened = await openDelivery();
    deliver();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual(['refresh']);
    expect(notices.all()).toEqual([toldInfo('Vyskladnené: 2 položky')]);
    // Untouched fields send the whole remainders: 2 + 3 = 5 and 0 + 3 = 3.
    expect(await issuedNow()).toEqual({ 21: 5, 22: 3 });
  });

  test('the whole remainders lost, the resend refused by the back end itself: shown as booked, nothing left', async () => {
    await openDelivery();
    resendLostPosts();
    await backEnd.fault('DO_DELIVERY', { kind: 'lost' });
    deliver();
    await waitFor(() => expect(notices.all()).toEqual([toldInfo(VERIFIED_BOOKED_MESSAGE)]));
    // The second request is the resend. The first had already booked everything, so the refusal of
    // the second does not mean that nothing went out; the read-back settles it.
    expect(await backEnd.requests('DO_DELIVERY')).toHaveLength(2);
    expect(await issuedNow()).toEqual({ 21: 5, 22: 3 });
    expect(fields()).toEqual({ 21: undefined, 22: undefined });
  });

  test('lost, and the lines cannot be read back within the minute: told it may be booked, the button off until a read-back succeeds', async () => {
    await openDelivery();
    fireEvent.changeText(field(21), '1');
    await backEnd.fault('DO_DELIVERY', { kind: 'lost' });
    // One dropped read for each scheduled read-back, so the whole schedule fails and the first
    // read after it gets through.
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', { kind: 'drop' }, CHECK_DELAYS_MS.length);
    // Started before the press, so the delays between the read-backs run on the fake clock.
    startFakeTime();
    deliver();
    await passCheckSchedule();
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE)]);
    expect(screen.getByTestId('issueDelivery.checking')).toBeTruthy();
    deliver();
    await settle();
    // The second press met a button that is off: sending again while the first delivery may have
    // gone through could issue the amounts twice.
    expect(await backEnd.requests('DO_DELIVERY')).toHaveLength(1);
    passTime(RECHECK_MS);
    await settle();
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE), toldInfo(VERIFIED_BOOKED_MESSAGE)]);
    // Line 22 was issued in full and has left the picked-up lines; line 21 offers nothing more.
    expect(fields()[21]).toBe('0');
    expect(await issuedNow()).toEqual({ 21: 3, 22: 3 });
  });
});
