import { useWorkDraft } from '@/hooks/use_work_draft';
import type { Product } from '@/models/product.model';
import { countDraft, type PositionInputs } from './inventory_positions';

/**
 * Keeps every block of the count on the device once the worker changed one (or took the count up
 * again after a restart), until the form is left.
 */
export function useCountDraft(
  shownProduct: Product,
  inputs: PositionInputs,
  isChanged: boolean,
  isChecking: boolean,
  resumed: { hasLineChanged: boolean } | undefined,
): void {
  useWorkDraft(
    isChanged || resumed !== undefined ? countDraft(shownProduct, inputs, isChecking) : undefined,
    resumed?.hasLineChanged === true,
  );
}
