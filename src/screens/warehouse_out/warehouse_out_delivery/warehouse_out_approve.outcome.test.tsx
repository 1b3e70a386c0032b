/*
 * Checks what the worker is told when the answer to a confirmed check is lost, refused or dropped.
 * Each case arms the back end, confirms the check, waits until the screen has closed, and then
 * compares the notice, the scheduled retries and the lines the back end holds as checked. The
 * retry scheduler is replaced, so a retry runs only when the test calls it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, approvalNotSavedMessage } from '@/services/api_client.service';
import { BookedTexts, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { settle, setUpBackEnd, type Fault } from '@test/back_end';
import { ATTEMPTS, prepareAttempts, toldError, toldInfo, type Attempts } from '@test/lost_answers';
import { currentRoute, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        number: '2024-0815',
        lines: [
          { id: 31, orderOur: 'R-31', amount: 2, state: 'retrieved' },
          { id: 32, orderOur: 'R-32', amount: 4, state: 'retrieved' },
        ],
      },
    ],
  }),
);

// The one retry of a check, run by the test instead of 15 s later.
let retries: (() => void)[];
/**
 * Taken when the module loads, before the first `beforeEach` replaces it, so that `afterAll` can
 * put the real scheduler back.
 */
const defaultSchedule = ApiClient._scheduleRetry;
beforeEach(() => {
  retries = [];
  ApiClient._scheduleRetry = (run) => void retries.push(run);
});
afterAll(() => {
  ApiClient._scheduleRetry = defaultSchedule;
});

/**
 * Returns only once the home screen is current, so what the tests await afterwards happens without
 * the approval screen.
 */
async function confirmCheck(): Promise<void> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const warehouseItemsList = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  await renderScreen('WarehouseOutApproveScreen', { warehouse, warehouseItemsList });
  fireEvent.press(await screen.findByTestId('issueApprove.confirm'));
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
}

/**
 * Asks the back end itself which lines are checked, independent of what the notice claims.
 */
const checkedNow = async () =>
  ((await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })).checked as { id: number }[]).map(
    (line) => line.id,
  );

const NOT_SAVED = toldError(approvalNotSavedMessage('2024-0815'));

describe('a confirmed check learns its outcome from the note after the screen has gone', () => {
  test.each<{ ending: Attempts; retryFaults?: Fault[]; retried: boolean; notice: object; checked: number[] }>(
    [
      {
        ending: ATTEMPTS.lostOnce,
        retried: false,
        notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
        checked: [31, 32],
      },
      {
        ending: ATTEMPTS.lostResendDropped,
        retried: false,
        notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
        checked: [31, 32],
      },
      // The check is the same however often it is made: the resend's answer is the success.
      {
        ending: ATTEMPTS.lostResendCarriedOut,
        retried: false,
        notice: toldInfo(BookedTexts.checked),
        checked: [31, 32],
      },
      {
        ending: ATTEMPTS.refusedAfterLost,
        retried: false,
        notice: toldInfo(VERIFIED_BOOKED_MESSAGE),
        checked: [31, 32],
      },
      // Not held by the back end: the one retry goes, and its own outcome is told.
      { ending: ATTEMPTS.dropped, retried: true, notice: toldInfo(BookedTexts.checked), checked: [31, 32] },
      { ending: ATTEMPTS.refused, retried: true, notice: toldInfo(BookedTexts.checked), checked: [31, 32] },
      {
        ending: ATTEMPTS.dropped,
        retryFaults: [{ kind: 'drop' }, { kind: 'drop' }],
        retried: true,
        notice: NOT_SAVED,
        checked: [],
      },
    ],
  )('$ending.case: told "$notice.text"', async ({ ending, retryFaults = [], retried, notice, checked }) => {
    await prepareAttempts(backEnd, 'SAVE_APPROVAL', ending);
    await confirmCheck();
    if (retried) {
      await waitFor(() => expect(retries).toHaveLength(1));
      // Nothing may be told while the retry is still pending, as the outcome is not yet known.
      expect(notices.all()).toEqual([]);
      // Queued only now, when the first attempts are over, so that these faults meet the retry.
      for (const fault of retryFaults) await backEnd.fault('SAVE_APPROVAL', fault);
      retries[0]!();
    }
    await waitFor(() => expect(notices.all()).toEqual([notice]));
    await settle();
    // Counted again after settling to catch a second notice that comes late.
    expect(notices.all()).toHaveLength(1);
    // Still one after a failed retry: it does not schedule another.
    expect(retries).toHaveLength(retried ? 1 : 0);
    expect(await checkedNow()).toEqual(checked);
  });

  test('accepted and held: confirmed once, nothing sent again', async () => {
    await confirmCheck();
    await waitFor(() => expect(notices.all()).toEqual([toldInfo('Kontrola uložená')]));
    await settle();
    expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(1);
    // This single load is the follow-up looking at the note; the reads made in `confirmCheck` are
    // not counted.
    expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(1);
    expect(retries).toEqual([]);
  });
});
