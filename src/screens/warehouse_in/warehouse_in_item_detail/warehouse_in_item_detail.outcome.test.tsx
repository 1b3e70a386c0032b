/*
 * Takes one receipt of 3 through its possible endings and compares what the worker is told with
 * what the back end holds. The table test gets its endings, with the expected total, notice, field
 * and number of read-backs, from a shared helper; two further tests cover the accepted answer and
 * the answer that stays unknown past the check schedule.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ANSWER_LOST_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { CHECK_DELAYS_MS, RECHECK_MS } from '@/services/booking_watch';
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

// A receipt line of 200 with 4 received, going to B-02; the worker counted 3.
const LINE = 501;
/**
 * The numbers tell the candidates for the field apart: 200 is the ordered amount, 196 the
 * remainder, 3 the typed amount. Received goes from 4 to 7 if the receipt is booked once.
 */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        type: 3,
        number: 'PDL-2026-0041',
        lines: [{ id: LINE, orderOur: 'KAB', amount: 200, amountOut: 4, position: 'B-02' }],
      },
    ],
  }),
);

/**
 * The save button is part of the form, so finding it means the product has loaded.
 */
async function openReceipt(): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  const opened = await renderScreen('WarehouseInItemDetailScreen', {
    warehouse,
    warehouseItem: lines.all.find((line) => line.id === LINE)!,
  });
  await screen.findByTestId('receiptItem.save');
  return opened;
}

const amountField = () => screen.getByTestId('receiptItem.amount');
const save = () => fireEvent.press(screen.getByTestId('receiptItem.save'));
const receivedNow = async () => (await amountsOut(backEnd, 41))[LINE];

describe('a receipt of 3 ends known as booked once, not booked, or flagged', () => {
  // The arguments are the 4 already received and the 3 to book. An expected total of 4 means the
  // line did not move.
  test.each(endingsOfOneLine(4, 3))(
    '$ending.case: received $done, told "$told.text"',
    async ({ ending, done, told, field, readBacks }) => {
      const opened = await openReceipt();
      // Never the whole remainder (196): the field holds what was counted, or 0 once it is booked.
      fireEvent.changeText(amountField(), '3');
      await bookWithEnding(backEnd, 'DO_INSTOCK', ending, save, told);
      // The screen closes by itself just for a booked outcome whose answer was accepted.
      expect(currentRoute()).toBe('WarehouseInItemDetailScreen');
      expect(amountField().props.value).toBe(field);
      expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(readBacks);
      expect(await receivedNow()).toBe(done);
      expect(deviceFakes.sounds()).toHaveLength(told.kind === 'info' ? 1 : 0);
      goBack();
      await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
      // The result is handed over on leaving: a moved line gives "refresh", an unmoved one
      // nothing.
      expect(opened.results).toEqual([done === 4 ? undefined : 'refresh']);
    },
  );

  // No position is scanned here, so the notice names the line's own B-02.
  test('accepted and booked once: the screen closes and confirms the receipt by name and position', async () => {
    const opened = await openReceipt();
    fireEvent.changeText(amountField(), '3');
    save();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual(['refresh']);
    expect(notices.all()).toEqual([toldInfo('Naskladnené: 3 × KAB na B-02')]);
    expect(deviceFakes.sounds()).toHaveLength(1);
    expect(await receivedNow()).toBe(7);
  });

  test('lost, and the line cannot be read back within the minute: told it may be booked, the line off until a read-back succeeds', async () => {
    await openReceipt();
    fireEvent.changeText(amountField(), '3');
    await backEnd.fault('DO_INSTOCK', { kind: 'lost' });
    // One dropped read-back for each step of the schedule, so none of the planned checks can
    // settle the receipt.
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', { kind: 'drop' }, CHECK_DELAYS_MS.length);
    // Must come before the save, so that the waits between checks run on the clock the test moves.
    startFakeTime();
    save();
    await passCheckSchedule();
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE)]);
    expect(amountField().props.value).toBe('0');
    expect(screen.getByTestId('receiptItem.checking')).toBeTruthy();
    passTime(RECHECK_MS);
    await settle();
    expect(notices.all()).toEqual([toldError(ANSWER_LOST_MESSAGE), toldInfo(VERIFIED_BOOKED_MESSAGE)]);
    expect(amountField().props.value).toBe('0');
    expect(await receivedNow()).toBe(7);
    // A single request shows that the late check reads the line again and does not send the
    // receipt again.
    expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(1);
  });
});
