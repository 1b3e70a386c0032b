import { flag, number, text, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';
import type { JsonObject, JsonValue } from '@/json/json_value';

// In the order the back end writes them; the tag settings are sent back by the tag actions.
const MEMBERS = recordTable('WarehouseItem', {
  id: whole().sent(),
  idProduct: whole().sent(),
  idWarehouse: whole(),
  name: text(),
  description: text(),
  amount: number(),
  amountOut: number().sent(),
  taken: flag(),
  orderOur: text(),
  productWarehouseNote: text(),
  tagAmount1a: number().editable().sent(),
  tagAmount2a: number().editable().sent(),
  tagAmount3a: number().editable().sent(),
  tagAmount1b: number().editable().sent(),
  tagAmount2b: number().editable().sent(),
  tagAmount3b: number().editable().sent(),
  tagPicture1: flag().editable().sent(),
  tagPicture2: flag().editable().sent(),
  tagPicture3: flag().editable().sent(),
  position: text(),
  orderSup: text(),
  weight: number(),
  customsCode: text(),
});

export type WarehouseItemFields = FieldsOf<typeof MEMBERS>;

/** One line of a warehouse document. The tag settings are changed in place by the tag screens. */
export interface WarehouseItem extends RecordOf<typeof MEMBERS> {}

export class WarehouseItem {
  constructor(fields: WarehouseItemFields) {
    MEMBERS.assign(this, fields);
  }

  /** Lists of lines are read as they are scanned (json_reader's parseRecordArray). */
  static readonly shape: RecordShape<WarehouseItem> = MEMBERS.shapeOf(WarehouseItem);

  static fromJson(value: JsonValue): WarehouseItem {
    return WarehouseItem.shape.fromJson(value);
  }

  /** The form the tag actions send: the line's id stands under both "id" and "idProduct". */
  toJson(): JsonObject {
    return MEMBERS.toJson(this).set('idProduct', this.id);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
