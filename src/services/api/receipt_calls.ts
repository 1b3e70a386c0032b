import type { ApiResponse } from '@/models/api_response.model';
import { WarehouseInList } from '@/models/warehouse_in_list.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import type { ApiCoreClass } from './api_core';
import { encodedList, memberText } from './wire_format';

/** The receipt notes: their list, a line by its code, stocking in, the note and the closing. */
export const ReceiptCalls = <Base extends ApiCoreClass>(base: Base) => {
  class WithReceipt extends base {
    getWarehouseInList(): Promise<ApiResponse<WarehouseInList>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_WAREHOUSE_IN_LIST'],
        ],
        (answer) => WarehouseInList.fromJsonText(answer.body.text),
      );
    }

    getWarehouseInItemsByCode(code: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_WAREHOUSE_IN_ITEMS_BY_CODE'],
          ['code', code],
          ['idWarehouse', idWarehouse],
        ],
        (answer) => encodedList(answer.body, 'warehouseItems', WarehouseItem),
      );
    }

    /** "true" for any 2xx answer; the body is not read. */
    closeWarehouseIn(idWarehouse: number): Promise<ApiResponse<string>> {
      return this._post('CLOSE_WAREHOUSE_IN', { idWarehouse }, () => 'true');
    }

    /** "true" for any 2xx answer; the body is not read. */
    addNoteToWarehouse(idWarehouse: number, note: string): Promise<ApiResponse<string>> {
      return this._post('ADD_WAREHOUSE_IN_NOTE', { idWarehouse, note }, () => 'true');
    }

    doInstockWarehouseItem(
      idWarehouseItem: number,
      idWarehouse: number,
      amount: number,
      stockAmount: number,
      position: string,
    ): Promise<ApiResponse<string>> {
      return this._post(
        'DO_INSTOCK',
        { idWarehouseItem, idWarehouse, amount, stockAmount, position },
        (answer) => memberText(answer.body, 'Instock'),
      );
    }
  }
  return WithReceipt;
};
