import { useState } from 'react';

import { useCheckingLines } from '@/hooks/use_checking_lines';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { closeWithResult, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, checkLabel } from '@/services/booking_outcome';
import { BookingWatch } from '@/services/booking_watch';
import { Notices } from '@/services/notice.service';
import { PENDING_NOT_WRITTEN_MESSAGE, type PendingDraft } from '@/services/pending_bookings';
import { checkedLine } from '@/screens/warehouse_shared/booking_drafts';
import { underBookingLock } from '@/screens/warehouse_shared/request_with_overlay';

export interface Approval {
  /** A check of these lines waits for its outcome: it cannot be confirmed again meanwhile. */
  isChecking: boolean;
  /** The screen's `saveApproval`. */
  saveApproval: () => void;
}

/**
 * The check of an issue note's issued lines. The screen closes with "approve" as soon as the check
 * has left, without waiting for the back end; before it leaves, the check is written on the device,
 * and its outcome is followed from there like every booking's (read back from the note's lines) and
 * told wherever the worker is by then.
 */
export function useApproval(
  navigation: AppNavigation,
  warehouse: Warehouse,
  warehouseItemsList: WarehouseItemsList,
): Approval {
  const [client] = useState(() => new ApiClient());
  // The lines shown: the detail below moves them to the checked ones once the screen closes.
  const [draft] = useState((): PendingDraft => ({
    action: 'SAVE_APPROVAL',
    target: { kind: 'note', idWarehouse: warehouse.id },
    lines: warehouseItemsList.retrieved.map(checkedLine),
    label: checkLabel(warehouse.number),
    confirmation: BookedTexts.checked(warehouse.number),
  }));
  const [bookedLines] = useState(() => draft.lines.map((line) => line.lock));
  const isChecking = useCheckingLines(bookedLines);
  const mounted = useMountedRef();
  // A second press while the screen is already going would close the screen below it as well.
  const runOnce = useSingleRequest();

  const confirm = async (): Promise<RequestOutcome> => {
    const sent = await underBookingLock(bookedLines, () =>
      BookingWatch.sendAndFollow(draft, () => client.sendApproval(warehouse.id)),
    );
    if (!mounted.current) return 'leave';
    if (sent === 'notWritten') Notices.error(PENDING_NOT_WRITTEN_MESSAGE);
    if (sent !== 'sent') return 'stay';
    closeWithResult(navigation, 'approve');
    return 'leave';
  };

  return { isChecking, saveApproval: () => runOnce(confirm) };
}
