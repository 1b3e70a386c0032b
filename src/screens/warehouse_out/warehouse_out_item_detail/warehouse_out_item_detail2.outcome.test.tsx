/*
 * Runs the issue screen of a picked-up line against the test back end and compares three things
 * after an issue of 3: what the worker is told, what the screen shows and what the back end holds.
 * A test opens the screen on a snapshot of the note and line, sets a fault or a rival booking,
 * then presses the button. The fault must be in place before the press, and fake time is started
 * just before it where the read-back schedule is stepped by hand. The amount issued is read from
 * the back end, not from the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ANSWER_LOST_MESSAGE,
  changedOtherwiseMessage,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { CHECK_DELAYS_MS, CHECKING_MESSAGE, RECHECK_MS } from '@/services/booking_watch';
import { LoadingOverlay } from '@/services/overlay.service';
import { settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import {
  amountsOut,
  bookWithEnding,
  endingsOfOneLine,
  passCheckSchedule,
  toldError,
  toldInfo,
} from '@test/lost_answers';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, goBack, notices, renderScreen, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';

// A line of 10 with 2 issued; the worker issues 3 of it.
const LINE = 77;
/**
 * With 8 of 10 left, an issue of 3 still fits after someone else takes 1, so the back end accepts
 * both.
 */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        number: '2024-0815',
        lines: [{ id: LINE, orderOur: 'SKR', amount: 10, amountOut: 2, state: 'taken' }],
      },
    ],
  }),
);

/**
 * The line is read before the screen opens and handed over as a route parameter, so a booking
 * posted afterwards stays unknown to the screen until it loads the line again.
 */
async function openIssue(): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  return renderScreen('WarehouseOutItemDetailScreen2', {
    warehouse,
    warehouseItem: lines.all.find((line) => line.id === LINE)!,
  });
}

const amountField = () => screen.getByTestId('issueItem.amount');
const issue = () => fireEvent.press(screen.getByTestId('issueItem.issue'));
const issuedNow = async () => (await amountsOut(backEnd, 41))[LINE];

describe('an issue of 3 ends known as booked once, not booked, or flagged', () => {
  // The rows are built for a line with 2 issued and 3 asked, so these numbers must agree with the
  // seed and with the amount typed below.
  test.each(endingsOfOneLine(2, 3))(
    '$ending.case: issued $done, told "$told.text"',
    async ({ ending, done, told, field, readBacks }) => {
      const opened = await openIssue();
      fireEvent.changeText(amountField(), '3');
      // `issue` is passed as a function, not pressed here: the helper presses it as part of
      // playing out the ending.
      await bookWithEnding(backEnd, 'DO_ISSUE', ending, issue, told);
      expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
      expect(amountField().props.value).toBe(field);
      // One load of the line after the booking, or one per read-back of the minute while unmoved.
      expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(readBacks);
      expect(await issuedNow()).toBe(done);
      // The success sound only when the back end holds the issue.
      expect(deviceFakes.sounds()).toHaveLength(told.kind === 'info' ? 1 : 0);
      // Back after a booking the line holds has the note reload.
      goBack();
      await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
      // A line still at 2 has not moved, so leaving returns undefined; with any other amount, such
      // as 5, the screen has set "refresh" as its result on leaving.
      expect(opened.results).toEqual([done === 2 ? undefined : 'refresh']);
    },
  );

  test('accepted and booked once: the screen closes and confirms the issue by name, with the success sound', async () => {
    const opened = await openIssue();
    fireEvent.changeText(amountField(), '3');
    issue();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual(['refresh']);
    // Comparing the whole list also rules out a second notice. The name is the line's `orderOur`,
    // not its `name`.
    expect(notices.all()).toEqual([toldInfo('Vydané: 3 × SKR')]);
    expect(deviceFakes.sounds()).toHaveLength(1);
    expect(deviceFakes.vibrations()).toHaveLength(1);
    expect(await issuedNow()).toBe(5);
  });

  test('accepted while someone else issued from the line meanwhile: flagged with the numbers, the line as it is', async () => {
    await openIssue();
    // Posted after the screen opened, so the app still counts from 2. The back end goes 2 + 1 + 3
    // = 6: the line moved by 4 where 3 was asked, hence the message's 4 and 3.
    await backEnd.post('DO_ISSUE', { idWarehouseItem: LINE, idWarehouse: 41, amount: 1 });
    fireEvent.changeText(amountField(), '3');
    issue();
    await waitFor(() => expect(notices.all()).toEqual([toldError(changedOtherwiseMessage(4, 3))]));
    expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('6 / 10', { exact: true });
    // 4 pieces are left, yet the field drops to 0: once the line has moved, a further issue has to
    // be typed on purpose.
    expect(amountField().props.value).toBe('0');
  });

  test('booked by the back end after the app gave up at 45 s: checked, then told booked once, never "nothing booked"', async () => {
    await openIssue();
    fireEvent.changeText(amountField(), '3');
    // The answer comes 7 s after the app stops waiting at 45 s, so the booking lands while the
    // line is already being read back.
    await backEnd.fault('DO_ISSUE', { kind: 'delay', ms: 52_000 });
    startFakeTime();
    issue();
    await settle();
    passTime(45_000);
    await settle();
    // The answer's time is up: the line is read back, still unmoved, and being checked.
    expect(screen.getByTestId('issueItem.checking')).toHaveTextContent(CHECKING_MESSAGE);
    expect(notices.all()).toEqual([]);
    await passCheckSchedule();
    expect(notices.all()).toEqual([toldInfo(VERIFIED_BOOKED_MESSAGE)]);
    expect(await issuedNow()).toBe(5);
    // Finding out the outcome takes reads alone; a second DO_ISSUE here could book the 3 pieces
    // twice.
    expect(await backEnd.requests('DO_ISSUE')).toHaveLength(1);
  });

  test('lost, and the line cannot be read back within the minute: told it may be booked, the line stays checked until a read-back succeeds', async () => {
    await openIssue();
    fireEvent.changeText(amountField(), '3');
    await backEnd.fault('DO_ISSUE', { kind: 'lost' });
    // One dropped read for each delay of the schedule makes all its read-backs fail; the next one,
    // after RECHECK_MS, gets through.
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', { kind: 'drop' }, CHECK_DELAYS_MS.length);
    startFakeTime();
    issue();
    await passCheckSchedule();
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE)]);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    // Nothing can be booked on the line until its outcome is known.
    expect(amountField().props.value).toBe('0');
    expect(screen.getByTestId('issueItem.checking')).toHaveTextContent(CHECKING_MESSAGE);
    // The button is off while the line is being checked, so this press must leave the count of
    // sent bookings at one.
    issue();
    await settle();
    expect(await backEnd.requests('DO_ISSUE')).toHaveLength(1);
    passTime(RECHECK_MS);
    await settle();
    // The later read-back finds 5 issued and adds its own notice; the earlier error stays in the
    // list before it.
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE), toldInfo(VERIFIED_BOOKED_MESSAGE)]);
    expect(screen.queryByTestId('issueItem.checking')).toBeNull();
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('5 / 10', { exact: true });
    expect(amountField().props.value).toBe('0');
    expect(await issuedNow()).toBe(5);
  });
});
