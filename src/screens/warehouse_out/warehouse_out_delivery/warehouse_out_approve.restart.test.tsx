/*
 * Plays a restart of the app: a check whose answer was lost is written to the device first, then
 * the whole app is started over it. Depending on whether the back end already holds that check,
 * the start ends in one of two notices; in both cases the stored booking is gone afterwards and
 * the app has posted no check. The order matters, since what the start is to find must be in place
 * before renderApp.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { checkedLine } from '@/screens/warehouse_shared/booking_drafts';
import {
  BookedTexts,
  checkLabel,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { deviceRecord } from '@/services/device_store';
import { PendingBookings, type PendingBooking } from '@/services/pending_bookings';
import { noticeText, renderApp } from '@test/app';
import { settle, setUpBackEnd } from '@test/back_end';
import { deviceStore } from '@test/device_store_memory';
import { seedWith, WORKERS } from '@test/seed';

const NUMBER = '2024-0815';
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        number: NUMBER,
        lines: [
          { id: 31, orderOur: 'R-31', amount: 2, state: 'retrieved' },
          { id: 32, orderOur: 'R-32', amount: 4, state: 'retrieved' },
        ],
      },
    ],
  }),
);

/** A check confirmed before the app ended, two minutes ago, its answer never come: on the device. */
async function keepCheckFromBefore(): Promise<void> {
  // Read while the lines are still retrieved, so this has to run before the check is posted to the
  // back end.
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  const at = Date.now() - 120_000;
  const entry: PendingBooking = {
    action: 'SAVE_APPROVAL',
    target: { kind: 'note', idWarehouse: 41 },
    lines: lines.retrieved.map(checkedLine),
    label: checkLabel(NUMBER),
    confirmation: BookedTexts.checked(NUMBER),
    id: 'earlier-1',
    at,
    answer: 'lost',
    answeredAt: at,
  };
  // Identity read and write put the entry on the device unchanged, under the worker's own id.
  await deviceRecord<unknown>('pendingBookings', { read: (value) => value, write: (value) => value }).save(
    WORKERS.me.id,
    [entry],
  );
}

describe('a check kept on the device from before a restart', () => {
  test.each([
    { case: 'held by the back end', isHeld: true, told: VERIFIED_BOOKED_MESSAGE },
    { case: 'not held by the back end', isHeld: false, told: NOTHING_BOOKED_MESSAGE },
  ])(
    'is read back first at the start ($case), told by its note, and never sent again',
    async ({ isHeld, told }) => {
      await keepCheckFromBefore();
      // Posted after the lines were kept and before the app starts, so the read-back at the start
      // already meets the booked check.
      if (isHeld) await backEnd.post('SAVE_APPROVAL', { idWarehouse: 41 });
      renderApp();
      await screen.findByTestId('home.dashboard');
      await waitFor(() => expect(noticeText()).toBe(`${checkLabel(NUMBER)}: ${told}`));
      await settle();
      expect(PendingBookings.all()).toEqual([]);
      // One record remains and its list is empty: the booking is taken out, the record itself
      // stays.
      expect(deviceStore.records('pendingBookings')).toEqual([[]]);
      // Only the one made behind the app's back, if any: the app sends nothing again on its own.
      expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(isHeld ? 1 : 0);
    },
  );
});
