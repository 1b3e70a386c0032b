import { asObject, readList } from '@/json/json_fields';
import { parseJson, parseRecordGroups, withGenericFallback } from '@/json/json_reader';
import { recordText } from '@/json/json_text';
import type { JsonValue } from '@/json/json_value';
import { Warehouse } from './warehouse.model';

const GROUPS = ['my', 'open', 'processing', 'checking', 'myDone', 'done'];

export type WarehouseOutListFields = {
  my: Warehouse[];
  open: Warehouse[];
  processing: Warehouse[];
  checking: Warehouse[];
  myDone: Warehouse[];
  done: Warehouse[];
};

/** The issue notes of the issue section, grouped by state by the back end. */
export class WarehouseOutList {
  readonly my: Warehouse[];
  readonly open: Warehouse[];
  readonly processing: Warehouse[];
  readonly checking: Warehouse[];
  readonly myDone: Warehouse[];
  readonly done: Warehouse[];

  constructor(fields: WarehouseOutListFields) {
    this.my = fields.my;
    this.open = fields.open;
    this.processing = fields.processing;
    this.checking = fields.checking;
    this.myDone = fields.myDone;
    this.done = fields.done;
  }

  static fromJson(value: JsonValue): WarehouseOutList {
    const json = asObject(value, 'WarehouseOutList');
    return new WarehouseOutList({
      my: readList(json, 'my', Warehouse.fromJson),
      open: readList(json, 'open', Warehouse.fromJson),
      processing: readList(json, 'processing', Warehouse.fromJson),
      checking: readList(json, 'checking', Warehouse.fromJson),
      myDone: readList(json, 'myDone', Warehouse.fromJson),
      done: readList(json, 'done', Warehouse.fromJson),
    });
  }

  /** From the answer's text, each note built as it is scanned; the decoded tree decides when the scan gives up. */
  static fromJsonText(text: string): WarehouseOutList {
    return withGenericFallback(
      () => WarehouseOutList.fromScan(text),
      () => WarehouseOutList.fromJson(parseJson(text)),
    );
  }

  /** The scan alone: throws on anything it does not expect. */
  static fromScan(text: string): WarehouseOutList {
    const groups = parseRecordGroups(text, Warehouse.shape, GROUPS);
    return new WarehouseOutList({
      my: groups.get('my')!,
      open: groups.get('open')!,
      processing: groups.get('processing')!,
      checking: groups.get('checking')!,
      myDone: groups.get('myDone')!,
      done: groups.get('done')!,
    });
  }

  toString(): string {
    return recordText('WarehouseOutList', [
      ['my', this.my],
      ['open', this.open],
      ['processing', this.processing],
      ['checking', this.checking],
      ['myDone', this.myDone],
      ['done', this.done],
    ]);
  }
}
