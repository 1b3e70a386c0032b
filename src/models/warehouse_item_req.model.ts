import { real, recordText } from '@/json/json_text';
import { JsonReal, type JsonObject, type JsonValue } from '@/json/json_value';

export type WarehouseItemReqFields = {
  id: number;
  idWarehouse: number;
  amountOut: number;
};

/** The amount of one line sent with a delivery; `amountOut` follows the user's edits. */
export class WarehouseItemReq {
  readonly id: number;
  readonly idWarehouse: number;
  amountOut: number;

  constructor(fields: WarehouseItemReqFields) {
    this.id = fields.id;
    this.idWarehouse = fields.idWarehouse;
    this.amountOut = fields.amountOut;
  }

  /** "amountOut" is always a real on the wire (three as 3.0). */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['idWarehouse', this.idWarehouse],
      ['amountOut', new JsonReal(this.amountOut)],
    ]);
  }

  toString(): string {
    return recordText('WarehouseItemReq', [
      ['id', this.id],
      ['idWarehouse', this.idWarehouse],
      ['amountOut', real(this.amountOut)],
    ]);
  }
}
