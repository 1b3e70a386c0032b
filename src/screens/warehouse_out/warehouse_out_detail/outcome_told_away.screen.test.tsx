/*
 * Follows one line through a booking whose answer is lost, to check that the note does not keep
 * its old amount. The worker leaves the line while the outcome is still being checked, is told of
 * it on another screen, then opens the line again and books once more. Amounts are checked both on
 * the card and in the back end, because a stale 2 on the card would be the sign that the note was
 * not loaded again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { settle, setUpBackEnd } from '@test/back_end';
import { startFakeTime } from '@test/fake_time';
import { amountsOut, passCheckSchedule, toldInfo } from '@test/lost_answers';
import { currentRoute, goBack, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

// A line of 10 with 2 issued, and another line on the note.
const LINE = 77;
const OTHER_LINE = 78;
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        lines: [
          { id: LINE, orderOur: 'SKR', amount: 10, amountOut: 2, state: 'taken' },
          { id: OTHER_LINE, orderOur: 'MAT', amount: 10, state: 'taken' },
        ],
      },
    ],
  }),
);

async function openLine(id = LINE): Promise<void> {
  // The test id carries the section, so this finds the line only while it is among the picked-up
  // ones.
  fireEvent.press(screen.getByTestId(`issueDetail.taken.${id}`));
  await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
  await settle();
}

async function issue(amount: number): Promise<void> {
  fireEvent.changeText(screen.getByTestId('issueItem.amount'), String(amount));
  fireEvent.press(screen.getByTestId('issueItem.issue'));
  await settle();
}

describe('a note whose line had its outcome told away from the line', () => {
  test.each([
    { where: 'in front', elsewhere: false },
    { where: "behind another line's screen, once back in front", elsewhere: true },
  ])(
    'loads the line again ($where): opened after, it books from what the back end holds',
    async ({ elsewhere }) => {
      const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
      await renderScreen('WarehouseOutDetailScreen', { warehouse });
      await screen.findByTestId('issueDetail.list');
      await openLine();
      // The answer is lost and the line cannot be read back at once: the worker goes back meanwhile.
      await backEnd.fault('DO_ISSUE', { kind: 'lost' });
      // Two dropped reads keep the outcome open long enough to leave the line before it is known.
      await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', { kind: 'drop' }, 2);
      // Started before the booking, so the waits between the checks run on the fake clock that
      // passCheckSchedule moves on.
      startFakeTime();
      await issue(3);
      expect(screen.getByTestId('issueItem.checking')).toBeTruthy();
      goBack();
      await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
      if (elsewhere) await openLine(OTHER_LINE);
      await passCheckSchedule();
      expect(notices.all()).toEqual([toldInfo(`SKR: ${VERIFIED_BOOKED_MESSAGE}`)]);
      await settle();
      if (elsewhere) {
        goBack();
        await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
        await settle();
      }
      // 2 issued before plus the 3 whose answer was lost: the booking did reach the back end, and
      // just once.
      expect((await amountsOut(backEnd, 41))[LINE]).toBe(5);

      await openLine();
      expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('5 / 10', { exact: true });
      await issue(1);
      await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
      expect(notices.all()).toEqual([
        toldInfo(`SKR: ${VERIFIED_BOOKED_MESSAGE}`),
        toldInfo('Vydané: 1 × SKR'),
      ]);
      // 5 plus the 1 just issued; the first booking was not sent again.
      expect((await amountsOut(backEnd, 41))[LINE]).toBe(6);
    },
  );
});
