import type { ApiResponse } from '@/models/api_response.model';
import { writeJson } from '@/json/json_writer';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { ServerAddress } from '../server_address';
import { ACTIONS_PATH, type ApiCoreClass } from './api_core';
import { flat, memberText, optionalText, wholeBodyText } from './wire_format';

const PRINTOUT_PATH = '/WarehousePrintoutServlet';

/** Tags (as HTML to print), their amounts, the "sent" marks, the printouts and the workers' PDFs. */
export const PrintingCalls = <Base extends ApiCoreClass>(base: Base) => {
  class WithPrinting extends base {
    /** The printout of one issue note; fetched without a token, outside the client. */
    static warehousePrintoutUrl(idWarehouse: number, intrauserId: number): string {
      return `${ServerAddress.current()}${PRINTOUT_PATH}?warehouse_id=${idWarehouse}&intrauser_id=${intrauserId}&exportTarget=0`;
    }

    /** The printout address for the logged-in user, from the stored login. */
    async getWarehousePrintoutUrl(idWarehouse: number): Promise<ApiResponse<string>> {
      return this._run(async () => {
        const login = await this._storedLogin();
        return WithPrinting.warehousePrintoutUrl(idWarehouse, login.intrauserId);
      });
    }

    getTagsHTML(idsWarehouse: readonly number[]): Promise<ApiResponse<string>> {
      return this._get<string>(
        (token) => [
          ['action', 'GET_TAGS_HTML'],
          ['token', token],
          ['idWarehouseList', idsWarehouse.map(String).join(',')],
        ],
        (answer) => optionalText(answer.body, 'tagsHtml'),
      );
    }

    getTagsA4HTML(idsWarehouse: readonly number[], startingPosition: number): Promise<ApiResponse<string>> {
      return this._get<string>(
        (token) => [
          ['action', 'GET_TAGSA4_HTML'],
          ['token', token],
          ['startingPosition', startingPosition],
          ['idWarehouseList', idsWarehouse.map(String).join(',')],
        ],
        (answer) => optionalText(answer.body, 'tagsHtml'),
      );
    }

    getTagsHTMLProduct(idProduct: number, warehouseItem: WarehouseItem): Promise<ApiResponse<string>> {
      return this._post(
        'EXPORT_TAGS_HTML_PRODUCT',
        { idProduct, warehouseItem: warehouseItem.toJson() },
        (answer) => optionalText(answer.body, 'tagsHtml'),
      );
    }

    getTagsA4HTMLProduct(
      idProduct: number,
      startingPosition: number,
      warehouseItem: WarehouseItem,
    ): Promise<ApiResponse<string>> {
      return this._post(
        'EXPORT_TAGSA4_HTML_PRODUCT',
        { startingPosition, idProduct, warehouseItem: warehouseItem.toJson() },
        (answer) => optionalText(answer.body, 'tagsHtml'),
      );
    }

    saveTagsAmounts(
      idWarehouse: number,
      warehouseItems: readonly WarehouseItem[],
    ): Promise<ApiResponse<string>> {
      return this._post(
        'SAVE_TAGS_AMOUNTS',
        { idWarehouse, warehouseItems: warehouseItems.map((item) => item.toJson()) },
        (answer) => wholeBodyText(answer.body),
      );
    }

    saveTagsAmountsMultiple(warehouseItems: readonly WarehouseItem[]): Promise<ApiResponse<string>> {
      return this._post(
        'SAVE_TAGS_AMOUNTS_MULTIPLE',
        { warehouseItems: warehouseItems.map((item) => item.toJson()) },
        (answer) => wholeBodyText(answer.body),
      );
    }

    markAsSent(idWarehouse: number): Promise<ApiResponse<string>> {
      return this._post('MARK_AS_SENT', { idWarehouse }, (answer) => memberText(answer.body, 'marked'));
    }

    /** A flat body, "action" first, without "data". */
    markMyWarehousesAsSent(): Promise<ApiResponse<string>> {
      return this._run(async () => {
        const token = await this._strictToken();
        const answer = await this.http.postJson(
          this._address(ACTIONS_PATH),
          writeJson(flat('MARK_MY_WAREHOUSES_AS_SENT', token)),
        );
        return memberText(answer.body, 'marked');
      });
    }

    /** The PDF as the bytes that arrive: a text round trip would corrupt every real PDF. */
    getMyWarehousesPdfs(): Promise<ApiResponse<Uint8Array>> {
      return this._run(async () => {
        const token = await this._strictToken();
        const answer = await this.http.getBytes(this._address(ACTIONS_PATH), [
          ['action', 'GET_MY_PDL_PDF'],
          ['token', token],
        ]);
        return answer.bytes;
      });
    }
  }
  return WithPrinting;
};
