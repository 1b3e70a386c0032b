import { asObject, readList } from '@/json/json_fields';
import { parseJson, parseRecordGroups, withGenericFallback } from '@/json/json_reader';
import { recordText } from '@/json/json_text';
import type { JsonValue } from '@/json/json_value';
import { Warehouse } from './warehouse.model';

const GROUPS = ['my', 'open', 'processing', 'done', 'myDone'];

export type WarehouseInListFields = {
  my: Warehouse[];
  open: Warehouse[];
  processing: Warehouse[];
  done: Warehouse[];
  myDone: Warehouse[];
};

/** The receipt notes of the receipt section, grouped by state by the back end. */
export class WarehouseInList {
  readonly my: Warehouse[];
  readonly open: Warehouse[];
  readonly processing: Warehouse[];
  readonly done: Warehouse[];
  readonly myDone: Warehouse[];

  constructor(fields: WarehouseInListFields) {
    this.my = fields.my;
    this.open = fields.open;
    this.processing = fields.processing;
    this.done = fields.done;
    this.myDone = fields.myDone;
  }

  static fromJson(value: JsonValue): WarehouseInList {
    const json = asObject(value, 'WarehouseInList');
    return new WarehouseInList({
      my: readList(json, 'my', Warehouse.fromJson),
      open: readList(json, 'open', Warehouse.fromJson),
      processing: readList(json, 'processing', Warehouse.fromJson),
      done: readList(json, 'done', Warehouse.fromJson),
      myDone: readList(json, 'myDone', Warehouse.fromJson),
    });
  }

  /** From the answer's text, each note built as it is scanned; the decoded tree decides when the scan gives up. */
  static fromJsonText(text: string): WarehouseInList {
    return withGenericFallback(
      () => WarehouseInList.fromScan(text),
      () => WarehouseInList.fromJson(parseJson(text)),
    );
  }

  /** The scan alone: throws on anything it does not expect. */
  static fromScan(text: string): WarehouseInList {
    const groups = parseRecordGroups(text, Warehouse.shape, GROUPS);
    return new WarehouseInList({
      my: groups.get('my')!,
      open: groups.get('open')!,
      processing: groups.get('processing')!,
      done: groups.get('done')!,
      myDone: groups.get('myDone')!,
    });
  }

  toString(): string {
    return recordText('WarehouseInList', [
      ['my', this.my],
      ['open', this.open],
      ['processing', this.processing],
      ['done', this.done],
      ['myDone', this.myDone],
    ]);
  }
}
