import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';

export interface LinesClient {
  getWarehouseOutItemsList(idWarehouse: number): Promise<ApiResponse<WarehouseItemsList>>;
}

/**
 * A note's lines as the back end holds them now (both kinds of note use the same action), for the
 * check after a booking. A failed load gives undefined and is not told: the booking's outcome is.
 */
export async function loadLinesNow(
  client: LinesClient,
  idWarehouse: number,
): Promise<WarehouseItemsList | undefined> {
  const result = await client.getWarehouseOutItemsList(idWarehouse);
  return hasFailed(result) ? undefined : result.response;
}

/** The line of that id among the note's lines. */
export function lineIn(lines: WarehouseItemsList | undefined, id: number): WarehouseItem | undefined {
  return lines?.all.find((line) => line.id === id);
}
