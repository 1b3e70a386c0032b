import { parseRecord, recordFromText } from '@/json/json_reader';
import type { JsonValue } from '@/json/json_value';
import { list } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';
import { Warehouse } from './warehouse.model';

const notes = () => list(() => Warehouse);

const MEMBERS = recordTable('WarehouseOutList', {
  my: notes(),
  open: notes(),
  processing: notes(),
  checking: notes(),
  myDone: notes(),
  done: notes(),
});

export type WarehouseOutListFields = FieldsOf<typeof MEMBERS>;

/** The issue notes of the issue section, grouped by state by the back end. */
export interface WarehouseOutList extends RecordOf<typeof MEMBERS> {}

export class WarehouseOutList {
  constructor(fields: WarehouseOutListFields) {
    MEMBERS.assign(this, fields);
  }

  static readonly shape: RecordShape<WarehouseOutList> = MEMBERS.shapeOf(WarehouseOutList);

  static fromJson(value: JsonValue): WarehouseOutList {
    return WarehouseOutList.shape.fromJson(value);
  }

  /** From the answer's text, each note built as it is scanned; the decoded tree decides when the scan gives up. */
  static fromJsonText(text: string): WarehouseOutList {
    return recordFromText(text, WarehouseOutList.shape);
  }

  /** The scan alone: throws on anything it does not expect. */
  static fromScan(text: string): WarehouseOutList {
    return parseRecord(text, WarehouseOutList.shape);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
