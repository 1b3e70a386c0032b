import { useWorkDraft } from '@/hooks/use_work_draft';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { lineStateOf, PENDING_AMOUNT_TEXT, type DraftLine, type DraftToKeep } from '@/services/work_draft';

/**
 * The delivery as its work draft keeps it: each picked-up line as it stands, with the amount typed
 * on it. While the delivery waits for its outcome no amount is kept: it may be booked.
 */
export function deliveryDraft(
  warehouse: Warehouse,
  takenInProgress: readonly WarehouseItem[],
  typed: ReadonlyMap<number, string>,
  isChecking: boolean,
): DraftToKeep {
  return {
    kind: 'delivery',
    idWarehouse: warehouse.id,
    label: warehouse.number,
    lines: takenInProgress.map((line) => {
      const text = isChecking ? PENDING_AMOUNT_TEXT : typed.get(line.id);
      return {
        idLine: line.id,
        lineState: lineStateOf(line),
        ...(text === undefined ? {} : { amountText: text }),
      };
    }),
  };
}

/**
 * Keeps the delivery's typed amounts on the device once the worker typed one (or took the delivery
 * up again after a restart), until the screen is left.
 */
export function useDeliveryDraft(
  warehouse: Warehouse,
  takenInProgress: readonly WarehouseItem[],
  typed: ReadonlyMap<number, string>,
  isChecking: boolean,
  resumed: { hasLineChanged: boolean } | undefined,
): void {
  useWorkDraft(
    typed.size > 0 || resumed !== undefined
      ? deliveryDraft(warehouse, takenInProgress, typed, isChecking)
      : undefined,
    resumed?.hasLineChanged === true,
  );
}

/** The amounts typed before a restart, by line. */
export function resumedTexts(resumed: { lines: readonly DraftLine[] } | undefined): Map<number, string> {
  const texts = new Map<number, string>();
  for (const line of resumed?.lines ?? []) {
    if (line.amountText !== undefined) texts.set(line.idLine, line.amountText);
  }
  return texts;
}
