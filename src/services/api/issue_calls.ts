/*
 * Adds the issue-note requests to a client base, pairing what each request sends with a function
 * that decodes its answer. The reads give the base an ordered list of pairs, built once the base
 * supplies the token, while the one write gives it an action name and a data object. Answers are
 * decoded in three ways: the whole body as a record, a list carried as text inside one member, or
 * a single member turned into text. The class keeps no state of its own, so it can be stacked with
 * other groups of calls on one base.
 */
import { ApiResponse } from '@/models/api_response.model';
import { Dashboard } from '@/models/dashboard.model';
import { Warehouse } from '@/models/warehouse.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { WarehouseOutList } from '@/models/warehouse_out_list.model';
import type { ApiCoreClass } from './api_core';
import { encodedList, memberText } from './wire_format';

/** The dashboard and the issue notes: their lists, lines and look-ups, and the note's holder. */
export const IssueCalls = <Base extends ApiCoreClass>(base: Base) => {
  class WithIssue extends base {
    /**
     * Only the action is named, because `_getLenient` builds the pairs itself.
     */
    getDashboard(): Promise<ApiResponse<Dashboard>> {
      return this._getLenient('GET_DASHBOARD', (answer) => Dashboard.fromJson(answer.body.json()));
    }

    getWarehouseOutList(): Promise<ApiResponse<WarehouseOutList>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_WAREHOUSE_OUT_LIST'],
        ],
        (answer) => WarehouseOutList.fromJsonText(answer.body.text),
      );
    }

    getWarehouseOutMyList(): Promise<ApiResponse<Warehouse[]>> {
      // `warehouses` is a text that itself holds a JSON array, as in `{"warehouses":"[]"}`, so it
      // is parsed a second time after the body.
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_WAREHOUSE_OUT_MY_LIST'],
        ],
        (answer) => encodedList(answer.body, 'warehouses', Warehouse),
      );
    }

    getOneWarehouseOut(idWarehouse: number): Promise<ApiResponse<Warehouse>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_ONE_WAREHOUSE_OUT'],
          ['idWarehouse', idWarehouse],
        ],
        (answer) => Warehouse.fromJson(answer.body.json()),
      );
    }

    getWarehouseOutItemsList(idWarehouse: number): Promise<ApiResponse<WarehouseItemsList>> {
      // The pairs go out in the order listed, and here the note's id comes before the token.
      return this._get(
        (token) => [
          ['idWarehouse', idWarehouse],
          ['token', token],
          ['action', 'GET_WAREHOUSE_OUT_ITEMS'],
        ],
        (answer) => WarehouseItemsList.fromJsonText(answer.body.text),
      );
    }

    getWarehouseItemsByCode(code: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE'],
          ['code', code],
          ['idWarehouse', idWarehouse],
        ],
        (answer) => encodedList(answer.body, 'warehouseItems', WarehouseItem),
      );
    }

    getWarehouseItemsByPosition(
      position: string,
      idWarehouse: number,
    ): Promise<ApiResponse<WarehouseItem[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION'],
          ['position', position],
          ['idWarehouse', idWarehouse],
        ],
        (answer) => encodedList(answer.body, 'warehouseItems', WarehouseItem),
      );
    }

    /**
     * The payload is text even for a boolean member: `true` arrives as 'true', so compare it with
     * a string, since 'false' would count as true in a condition.
     */
    saveLastIntrauser(idWarehouse: number): Promise<ApiResponse<string>> {
      return this._post('SAVE_LAST_INTRAUSER', { idWarehouse }, (answer) =>
        memberText(answer.body, 'IntrauserChanged'),
      );
    }
  }
  return WithIssue;
};
