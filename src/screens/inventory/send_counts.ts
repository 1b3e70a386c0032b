import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Inventory } from '@/models/inventory.model';
import type { Product } from '@/models/product.model';
import { setTo, type BookingOutcome } from '@/services/booking_outcome';
import { bookAndCheck } from '@/screens/warehouse_shared/request_with_overlay';
import { parseAmount } from '@/utils/amount';
import { stockAt, type PositionCount } from './inventory_positions';

export interface InventoryClient {
  doInventory(inventory: Inventory): Promise<ApiResponse<string>>;
  getProductById(idProduct: number): Promise<ApiResponse<Product>>;
}

/** How a save ended, with the product as the back end last showed it. */
export type SaveEnd =
  | { readonly kind: 'saved'; readonly product: Product }
  /** A count that did not go through as asked; the ones before it stay saved. */
  | {
      readonly kind: 'stopped';
      readonly count: PositionCount;
      readonly outcome: BookingOutcome;
      readonly product: Product;
    };

/**
 * Sends the counts strictly one after another, each once the one before it was answered. A count sets
 * the stock of its position, so after each the product is loaded again and the position must hold the
 * counted amount; the save goes on only after a count accepted and held as asked. Counts the back end
 * holds are reported through `onSaved` as they are confirmed.
 */
export async function sendCounts(
  client: InventoryClient,
  product: Product,
  counts: readonly PositionCount[],
  onSaved: (count: PositionCount) => void,
  isLive: () => boolean,
): Promise<SaveEnd> {
  let known = product;
  for (const count of counts) {
    const { position } = count.inventory;
    const before = stockAt(known, position);
    // The amount goes as typed; one that is no number cannot be compared (the back end refuses it).
    const counted = parseAmount(count.inventory.amount);
    const { outcome, now } = await bookAndCheck(
      client.doInventory(count.inventory),
      {
        reload: async () => {
          const result = await client.getProductById(product.id);
          return hasFailed(result) ? undefined : result.response;
        },
        movesIn: (fresh) =>
          counted === undefined ? undefined : [setTo(before, stockAt(fresh, position), counted)],
      },
      isLive,
    );
    if (now !== undefined) known = now;
    if (outcome.kind === 'booked') onSaved(count);
    if (outcome.kind !== 'booked' || outcome.answer !== 'accepted') {
      return { kind: 'stopped', count, outcome, product: known };
    }
  }
  return { kind: 'saved', product: known };
}
