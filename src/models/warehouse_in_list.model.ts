import { parseRecord, recordFromText } from '@/json/json_reader';
import type { JsonValue } from '@/json/json_value';
import { list } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';
import { Warehouse } from './warehouse.model';

const notes = () => list(() => Warehouse);

const MEMBERS = recordTable('WarehouseInList', {
  my: notes(),
  open: notes(),
  processing: notes(),
  done: notes(),
  myDone: notes(),
});

export type WarehouseInListFields = FieldsOf<typeof MEMBERS>;

/** The receipt notes of the receipt section, grouped by state by the back end. */
export interface WarehouseInList extends RecordOf<typeof MEMBERS> {}

export class WarehouseInList {
  constructor(fields: WarehouseInListFields) {
    MEMBERS.assign(this, fields);
  }

  static readonly shape: RecordShape<WarehouseInList> = MEMBERS.shapeOf(WarehouseInList);

  static fromJson(value: JsonValue): WarehouseInList {
    return WarehouseInList.shape.fromJson(value);
  }

  /** From the answer's text, each note built as it is scanned; the decoded tree decides when the scan gives up. */
  static fromJsonText(text: string): WarehouseInList {
    return recordFromText(text, WarehouseInList.shape);
  }

  /** The scan alone: throws on anything it does not expect. */
  static fromScan(text: string): WarehouseInList {
    return parseRecord(text, WarehouseInList.shape);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
