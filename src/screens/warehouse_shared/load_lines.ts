import { failureMessage, hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { Notices } from '@/services/notice.service';

export interface LinesClient {
  getWarehouseOutItemsList(idWarehouse: number): Promise<ApiResponse<WarehouseItemsList>>;
}

/**
 * A note's lines as the back end holds them now (both kinds of note use the same action), for a
 * screen that must show what a booking without answer did. A failed load is told and gives undefined.
 */
export async function loadLinesNow(
  client: LinesClient,
  idWarehouse: number,
): Promise<WarehouseItemsList | undefined> {
  const result = await client.getWarehouseOutItemsList(idWarehouse);
  if (hasFailed(result) || result.response === undefined) {
    Notices.error(failureMessage(result));
    return undefined;
  }
  return result.response;
}
