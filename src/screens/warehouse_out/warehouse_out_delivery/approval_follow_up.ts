import type { ApprovalFollowUp } from '@/services/api_client.service';
import { BookedTexts, checkMoves, holdsAsBooked, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { loadLinesNow, type LinesClient } from '@/screens/warehouse_shared/load_lines';
import { confirmBooking } from '@/screens/warehouse_shared/request_with_overlay';

/**
 * How a confirmed check learns its outcome after the screen has gone: the note's lines loaded again,
 * every confirmed line must be checked. The worker hears of it wherever he is by then.
 */
export function approvalFollowUp(
  client: LinesClient,
  idWarehouse: number,
  lineIds: readonly number[],
): ApprovalFollowUp {
  return {
    isSaved: async () => {
      const now = await loadLinesNow(client, idWarehouse);
      if (now === undefined) return undefined;
      return holdsAsBooked(checkMoves(lineIds, new Set(now.checked.map((line) => line.id))));
    },
    saved: (isAnswered) => confirmBooking(isAnswered ? BookedTexts.checked : VERIFIED_BOOKED_MESSAGE),
  };
}
