import type { ApiResponse } from '@/models/api_response.model';
import { parseJson } from '@/json/json_reader';
import { JsonShapeError } from '@/json/json_value';
import type { Inventory } from '@/models/inventory.model';
import { LoginData } from '@/models/login_data.model';
import { Product } from '@/models/product.model';
import { Statictics } from '@/models/statictics.model';
import { Statistics } from '@/models/statistics.model';
import { ACTIONS_PATH, type ApiCoreClass } from './api_core';
import { answerObject, encodedList, optionalText } from './wire_format';

/** The products (by code, position, name or last count), the inventory count and the statistics. */
export const ProductCalls = <Base extends ApiCoreClass>(base: Base) => {
  class WithProducts extends base {
    getProductsByCode(code: string): Promise<ApiResponse<Product[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_PRODUCTS_BY_CODE'],
          ['code', code],
        ],
        (answer) => encodedList(answer.body, 'products', Product),
      );
    }

    getProductsByPosition(position: string): Promise<ApiResponse<Product[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_PRODUCTS_BY_POSITION'],
          ['position', position],
        ],
        (answer) => encodedList(answer.body, 'products', Product),
      );
    }

    getProductsByNameOrderOur(queryString: string): Promise<ApiResponse<Product[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_PRODUCTS_BY_NAME_ORDEROUR'],
          ['queryString', queryString],
        ],
        (answer) => encodedList(answer.body, 'products', Product),
      );
    }

    getProductsByInventoryDate(): Promise<ApiResponse<Product[]>> {
      return this._get(
        (token) => [
          ['token', token],
          ['action', 'GET_PRODUCTS_BY_LAST_INVENTORY'],
        ],
        (answer) => encodedList(answer.body, 'products', Product),
      );
    }

    /** "product" is the object itself, not a text holding one. */
    getProductById(idProduct: number): Promise<ApiResponse<Product>> {
      return this._get(
        (token) => [
          ['action', 'GET_PRODUCT_BY_ID'],
          ['token', token],
          ['idProduct', idProduct],
        ],
        (answer) => {
          const json = answerObject(answer.body);
          const product = json.get('product');
          if (!(product instanceof Map)) throw new JsonShapeError('"product": expected an object');
          return Product.fromJson(product);
        },
      );
    }

    /** The amount goes as the text typed (trimmed), never as a number; no "inventoryStatus" gives no payload. */
    doInventory(inventory: Inventory): Promise<ApiResponse<string>> {
      return this._post('DO_INVENTORY', inventory.toJson(), (answer) =>
        optionalText(answer.body, 'inventoryStatus'),
      );
    }

    /** With an empty ranking, the logged-in worker is added as the one row, with 0 and 0. */
    async getStatistics(): Promise<ApiResponse<Statistics>> {
      return this._run(async () => {
        const { token, loginText } = await this._lenientToken();
        const answer = await this.http.get(this._address(ACTIONS_PATH), [
          ['token', token],
          ['action', 'GET_STATISTICS'],
        ]);
        const statistics = Statistics.fromJson(answer.body.json());
        if (statistics.statistics.length === 0) {
          // An empty stored login does not decode here: the call then fails as a whole.
          const login = LoginData.fromJson(parseJson(loginText));
          statistics.statistics.push(
            new Statictics({ intrauserName: login.intrauserName, delivered: 0, percent: 0 }),
          );
        }
        return statistics;
      });
    }
  }
  return WithProducts;
};
