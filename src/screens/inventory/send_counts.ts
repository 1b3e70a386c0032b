import type { ApiResponse } from '@/models/api_response.model';
import type { Inventory } from '@/models/inventory.model';
import type { Product } from '@/models/product.model';
import { BookedTexts, type BookingOutcome } from '@/services/booking_outcome';
import type { ReadBackClient, WhenSettled } from '@/services/booking_watch';
import { bookAndCheck } from '@/screens/warehouse_shared/request_with_overlay';
import { parseAmount } from '@/utils/amount';
import { countedPosition, stockAt, type PositionCount } from './inventory_positions';

export interface InventoryClient extends ReadBackClient {
  doInventory(inventory: Inventory): Promise<ApiResponse<string>>;
}

/** How a save ended, with the product as the back end last showed it. */
export type SaveEnd =
  | { readonly kind: 'saved'; readonly product: Product }
  /**
   * A count that did not go through as asked, or whose outcome is still being checked (`outcome`
   * absent); the ones before it stay saved.
   */
  | {
      readonly kind: 'stopped';
      readonly count: PositionCount;
      readonly outcome?: BookingOutcome;
      readonly notWritten?: boolean;
      readonly product: Product;
    };

/**
 * Sends the counts strictly one after another, each once the one before it was answered. A count sets
 * the stock of its position: each is written on the device before it is sent, and the product read
 * back after it, the position holding the counted amount (`bookAndCheck`); the save goes on only after
 * a count accepted and held as asked. Counts the back end holds are reported through `onSaved` as they are
 * confirmed; a count still being checked is told later by its product and position.
 */
export async function sendCounts(
  client: InventoryClient,
  product: Product,
  counts: readonly PositionCount[],
  onSaved: (count: PositionCount) => void,
  /** Hears of the outcome of a count that was still being checked when the save stopped. */
  whenSettled?: WhenSettled,
): Promise<SaveEnd> {
  let known = product;
  for (const count of counts) {
    const { position } = count.inventory;
    const before = stockAt(known, position);
    // The amount goes as typed; one that is no number cannot be compared (the back end refuses it).
    const counted = parseAmount(count.inventory.amount);
    const named = countedPosition(product, count);
    const label = `${named.orderOur} ${named.position}`;
    const first = await bookAndCheck(
      {
        action: 'DO_INVENTORY',
        target: { kind: 'product', idProduct: product.id },
        lines:
          counted === undefined
            ? []
            : [
                {
                  lock: { action: 'DO_INVENTORY', id: product.id },
                  id: product.id,
                  label,
                  rule: 'set',
                  before,
                  amount: counted,
                  position,
                },
              ],
        label,
        confirmation: BookedTexts.counted([named]),
      },
      () => client.doInventory(count.inventory),
      client,
      whenSettled,
    );
    if (first.kind !== 'settled') {
      return { kind: 'stopped', count, notWritten: first.kind === 'notWritten', product: known };
    }
    if (first.now?.kind === 'product') known = first.now.product;
    if (first.outcome.kind === 'booked') onSaved(count);
    if (first.outcome.kind !== 'booked' || first.outcome.answer !== 'accepted') {
      return { kind: 'stopped', count, outcome: first.outcome, product: known };
    }
  }
  return { kind: 'saved', product: known };
}
