import { numberOfText } from '@/components/utils/number_field';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import { exactRemainder } from '@/utils/warehouse_display';

/**
 * One request per picked-up line, in list order, each for all that is left of the line, or for
 * `amount` when given. The remainder is not cut to whole pieces: a line of 2.5 sends 2.5, and its
 * field shows 2.5.
 */
export function deliveryItemsFor(
  takenInProgress: readonly WarehouseItem[],
  amount?: number,
): WarehouseItemReq[] {
  return takenInProgress.map(
    (item) =>
      new WarehouseItemReq({
        id: item.id,
        idWarehouse: item.idWarehouse,
        amountOut: amount ?? exactRemainder(item.amount, item.amountOut),
      }),
  );
}

/**
 * Applies the text of a line's amount field to the first request for that line: an empty field
 * means 0; a text that is no number (a comma, letters) leaves the previous amount in force.
 */
export function updateAmount(deliveryItems: readonly WarehouseItemReq[], id: number, text: string): void {
  const entry = deliveryItems.find((req) => req.id === id);
  if (entry === undefined) return;
  const value = numberOfText(text);
  if (value !== undefined) entry.amountOut = value;
}

/** The requests for the lines with what the worker typed on them applied, as the fields show it. */
export function typedDeliveryItems(
  takenInProgress: readonly WarehouseItem[],
  typed: ReadonlyMap<number, string>,
): WarehouseItemReq[] {
  const items = deliveryItemsFor(takenInProgress);
  typed.forEach((text, id) => updateAmount(items, id, text));
  return items;
}
