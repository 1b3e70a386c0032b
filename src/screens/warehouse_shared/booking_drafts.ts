import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { BookingAction } from '@/services/booking_lock';
import type { PendingLine } from '@/services/pending_bookings';

/** A line whose done amount the booking adds `amount` to (an issue, a delivery's line, a receipt). */
export function addedLine(action: BookingAction, item: WarehouseItem, amount: number): PendingLine {
  return {
    lock: { action, id: item.id },
    id: item.id,
    label: item.orderOur,
    rule: 'add',
    before: item.amountOut,
    amount,
  };
}

/** An issued line a check confirms: it goes from issued (0) to checked (1). */
export function checkedLine(item: WarehouseItem): PendingLine {
  return {
    lock: { action: 'SAVE_APPROVAL', id: item.id },
    id: item.id,
    label: item.orderOur,
    rule: 'check',
    before: 0,
    amount: 1,
  };
}
