import { parseRecord, recordFromText } from '@/json/json_reader';
import type { JsonValue } from '@/json/json_value';
import { list } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';
import { WarehouseItem } from './warehouse_item.model';

const lines = () => list(() => WarehouseItem).editable();

const MEMBERS = recordTable('WarehouseItemsList', {
  all: lines(),
  notTaken: lines(),
  takenInProgress: lines(),
  retrieved: lines(),
  checked: lines(),
});

export type WarehouseItemsListFields = FieldsOf<typeof MEMBERS>;

/**
 * The lines of one document, grouped by state by the back end. The lists are plain arrays
 * that the detail screen moves lines between in place.
 */
export interface WarehouseItemsList extends RecordOf<typeof MEMBERS> {}

export class WarehouseItemsList {
  constructor(fields: WarehouseItemsListFields) {
    MEMBERS.assign(this, fields);
  }

  static readonly shape: RecordShape<WarehouseItemsList> = MEMBERS.shapeOf(WarehouseItemsList);

  static fromJson(value: JsonValue): WarehouseItemsList {
    return WarehouseItemsList.shape.fromJson(value);
  }

  /** From the answer's text, each line built as it is scanned; the decoded tree decides when the scan gives up. */
  static fromJsonText(text: string): WarehouseItemsList {
    return recordFromText(text, WarehouseItemsList.shape);
  }

  /** The scan alone: throws on anything it does not expect. */
  static fromScan(text: string): WarehouseItemsList {
    return parseRecord(text, WarehouseItemsList.shape);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
