import type { JsonObject } from '@/json/json_value';
import { number, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf } from '@/json/record_table';

// "amountOut" is always a real on the wire (three as 3.0).
const MEMBERS = recordTable('WarehouseItemReq', {
  id: whole(),
  idWarehouse: whole(),
  amountOut: number().editable(),
});

export type WarehouseItemReqFields = FieldsOf<typeof MEMBERS>;

/** The amount of one line sent with a delivery; `amountOut` follows the user's edits. */
export interface WarehouseItemReq extends RecordOf<typeof MEMBERS> {}

export class WarehouseItemReq {
  constructor(fields: WarehouseItemReqFields) {
    MEMBERS.assign(this, fields);
  }

  toJson(): JsonObject {
    return MEMBERS.toJson(this);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
