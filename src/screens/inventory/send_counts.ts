import { ApiResponse, hasFailed } from '@/models/api_response.model';
import type { Inventory } from '@/models/inventory.model';
import type { PositionCount } from './inventory_positions';

export interface InventoryClient {
  doInventory(inventory: Inventory): Promise<ApiResponse<string>>;
}

/**
 * Sends the counts strictly one after another, each once the one before it was answered, and stops
 * at the first failure, whose result it returns; the counts before it stay saved and are reported
 * through `onSaved` as they are confirmed.
 */
export async function sendCounts(
  client: InventoryClient,
  counts: readonly PositionCount[],
  onSaved: (count: PositionCount) => void,
): Promise<ApiResponse<string>> {
  let last = ApiResponse.success<string>('');
  for (const count of counts) {
    last = await client.doInventory(count.inventory);
    if (hasFailed(last)) return last;
    onSaved(count);
  }
  return last;
}
