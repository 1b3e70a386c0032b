/*
 * Drives runs over the two lines of note 41 in which the answer to a receipt is lost, refused or
 * dropped, and checks that the screen, the notices and the back end agree afterwards. A test opens
 * the screen, prepares how `DO_INSTOCK` will end, presses the save button and waits for the
 * notice. It then compares the amount fields and the screen's results with the amounts the back
 * end holds. The order matters: the ending must be prepared before the press, because the press
 * sends the first receipt.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  changedOtherwiseMessage,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { CHECKING_MESSAGE } from '@/services/pending_bookings';
import { settle, setUpBackEnd } from '@test/back_end';
import { startFakeTime } from '@test/fake_time';
import { runStoppedMessage } from './use_instock_receipt';
import {
  amountsOut,
  ATTEMPTS,
  bookWithEnding,
  passCheckSchedule,
  prepareAttempts,
  REFUSAL_MESSAGE,
  toldError,
  toldInfo,
} from '@test/lost_answers';
import { currentRoute, notices, renderScreen, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';

// Two receipt lines of one scan; the worker counted 1 of the first and 2 of the second.
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        type: 3,
        number: 'PDL-2026-0041',
        lines: [
          { id: 601, orderOur: 'K-601', name: 'Kábel A', amount: 4, position: 'A-01' },
          { id: 602, orderOur: 'K-602', name: 'Kábel B', amount: 6, position: 'A-02' },
        ],
      },
    ],
  }),
);

/**
 * The note and its lines are read from the seeded back end, so the screen gets them as the client
 * delivers them. Waiting for the list means the fields exist once this resolves.
 */
async function openRun(): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  const opened = await renderScreen('WarehouseInItemInstockScreen', { warehouse, warehouseItems: lines.all });
  await screen.findByTestId('receiptInstock.list');
  return opened;
}

const saveAll = () => fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
const amountOf = (id: number) => screen.getByTestId(`receiptInstock.amount.${id}`).props.value as string;
const shownAmounts = (id: number) =>
  within(screen.getByTestId(`receiptInstock.card.${id}`)).getByTestId('warehouseItemCard.amounts');

const receivedNow = () => amountsOut(backEnd, 41);

/**
 * A plain refusal names the line by its product name; a stop message names it by order code and
 * position instead.
 */
const atFirst = (text: string) => toldError(`Chyba pri Kábel A: ${text}`);
/** Where the run stopped: at the first line, with `left` lines not received. */
const stoppedAtFirst = (text: string, left: number) => runStoppedMessage('K-601', 'A-01', text, left);

describe('a run whose first receipt ends otherwise than as asked stops there, known', () => {
  // 1 of 4 pieces is typed for the first line. Where a booking is found, 1 line is left and the
  // field falls to '0', although pieces are still open, so the next press does not book them
  // unasked. With 2 booked for 1 typed, the notice is an error. A refusal books nothing and keeps
  // the typed '1'.
  test.each([
    {
      ending: ATTEMPTS.lostOnce,
      received: 1,
      notice: toldInfo(stoppedAtFirst(VERIFIED_BOOKED_MESSAGE, 1)),
      field: '0',
    },
    {
      ending: ATTEMPTS.lostResendDropped,
      received: 1,
      notice: toldInfo(stoppedAtFirst(VERIFIED_BOOKED_MESSAGE, 1)),
      field: '0',
    },
    {
      ending: ATTEMPTS.lostResendCarriedOut,
      received: 2,
      notice: toldError(stoppedAtFirst(changedOtherwiseMessage(2, 1), 1)),
      field: '0',
    },
    {
      ending: ATTEMPTS.refusedAfterLost,
      received: 1,
      notice: toldInfo(stoppedAtFirst(VERIFIED_BOOKED_MESSAGE, 1)),
      field: '0',
    },
    { ending: ATTEMPTS.refused, received: 0, notice: atFirst(REFUSAL_MESSAGE), field: '1' },
  ])(
    '$ending.case: the first line at $received, told "$notice.text"',
    async ({ ending, received, notice, field }) => {
      const opened = await openRun();
      fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '1');
      fireEvent.changeText(screen.getByTestId('receiptInstock.amount.602'), '2');
      await bookWithEnding(backEnd, 'DO_INSTOCK', ending, saveAll, notice);
      expect(currentRoute()).toBe('WarehouseInItemInstockScreen');
      expect(opened.results).toEqual([]);
      // The run stopped at the first line: the second was not sent, its amount stays.
      expect(await receivedNow()).toEqual({ 601: received, 602: 0 });
      expect([amountOf(601), amountOf(602)]).toEqual([field, '2']);
      expect(shownAmounts(601)).toHaveTextContent(`${received} / 4`, { exact: true });
    },
  );

  test('a run booked as asked closes and confirms every line it received', async () => {
    const opened = await openRun();
    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '1');
    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.602'), '2');
    saveAll();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual(['refresh']);
    expect(notices.all()).toEqual([toldInfo('Naskladnené: 1 × K-601 na A-01, 2 × K-602 na A-02')]);
    expect(await receivedNow()).toEqual({ 601: 1, 602: 2 });
  });

  test('dropped: the run says where it stopped at once, and the line is told by its code once the minute is over', async () => {
    await openRun();
    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '1');
    // Only the first amount is typed; the second line keeps its pre-filled 6 and must stay unsent
    // as well.
    await prepareAttempts(backEnd, 'DO_INSTOCK', ATTEMPTS.dropped);
    // Fake time starts after the screen has opened and before the press, so the waits of the
    // outcome check run on the fake clock.
    startFakeTime();
    saveAll();
    await settle();
    // Both lines count as not received here, since nothing is known yet about the first one.
    const stop = { kind: 'warning', text: stoppedAtFirst(CHECKING_MESSAGE, 2) };
    expect(notices.all()).toEqual([stop]);
    // The line cannot be received again until its outcome is known.
    expect(amountOf(601)).toBe('0');
    await passCheckSchedule(() => notices.all().length > 1);
    expect(notices.all()).toEqual([stop, toldError(`K-601: ${NOTHING_BOOKED_MESSAGE}`)]);
    expect(amountOf(601)).toBe('1');
    expect(await receivedNow()).toEqual({ 601: 0, 602: 0 });
    // The later checks only read: the number of receipts sent stays at what the dropped ending
    // itself takes.
    expect(await backEnd.requests('DO_INSTOCK')).toHaveLength(ATTEMPTS.dropped.attempts);
  });

  test('after a stop on a booked line, pressing again books only the rest', async () => {
    const opened = await openRun();
    await prepareAttempts(backEnd, 'DO_INSTOCK', ATTEMPTS.lostOnce);
    saveAll();
    await waitFor(() =>
      expect(notices.all()).toEqual([toldInfo(stoppedAtFirst(VERIFIED_BOOKED_MESSAGE, 1))]),
    );
    expect(screen.getByTestId('receiptInstock.received.601')).toBeTruthy();
    // The first line was booked with its full 4, so this press sends the second line alone. A
    // repeat of the first would show below as more than 4.
    saveAll();
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(await receivedNow()).toEqual({ 601: 4, 602: 6 });
  });
});
