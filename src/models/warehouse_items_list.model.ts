import { asObject, readList } from '@/json/json_fields';
import { parseJson, parseRecordGroups, withGenericFallback } from '@/json/json_reader';
import { recordText } from '@/json/json_text';
import type { JsonValue } from '@/json/json_value';
import { WarehouseItem } from './warehouse_item.model';

export type WarehouseItemsListFields = {
  all: WarehouseItem[];
  notTaken: WarehouseItem[];
  takenInProgress: WarehouseItem[];
  retrieved: WarehouseItem[];
  checked: WarehouseItem[];
};

const GROUPS = ['all', 'notTaken', 'takenInProgress', 'retrieved', 'checked'];

/**
 * The lines of one document, grouped by state by the back end. The lists are plain arrays
 * that the detail screen moves lines between in place.
 */
export class WarehouseItemsList {
  all: WarehouseItem[];
  notTaken: WarehouseItem[];
  takenInProgress: WarehouseItem[];
  retrieved: WarehouseItem[];
  checked: WarehouseItem[];

  constructor(fields: WarehouseItemsListFields) {
    this.all = fields.all;
    this.notTaken = fields.notTaken;
    this.takenInProgress = fields.takenInProgress;
    this.retrieved = fields.retrieved;
    this.checked = fields.checked;
  }

  static fromJson(value: JsonValue): WarehouseItemsList {
    const json = asObject(value, 'WarehouseItemsList');
    return new WarehouseItemsList({
      all: readList(json, 'all', WarehouseItem.fromJson),
      notTaken: readList(json, 'notTaken', WarehouseItem.fromJson),
      takenInProgress: readList(json, 'takenInProgress', WarehouseItem.fromJson),
      retrieved: readList(json, 'retrieved', WarehouseItem.fromJson),
      checked: readList(json, 'checked', WarehouseItem.fromJson),
    });
  }

  /** From the answer's text, each line built as it is scanned; the decoded tree decides when the scan gives up. */
  static fromJsonText(text: string): WarehouseItemsList {
    return withGenericFallback(
      () => WarehouseItemsList.fromScan(text),
      () => WarehouseItemsList.fromJson(parseJson(text)),
    );
  }

  /** The scan alone: throws on anything it does not expect. */
  static fromScan(text: string): WarehouseItemsList {
    const groups = parseRecordGroups(text, WarehouseItem.shape, GROUPS);
    return new WarehouseItemsList({
      all: groups.get('all')!,
      notTaken: groups.get('notTaken')!,
      takenInProgress: groups.get('takenInProgress')!,
      retrieved: groups.get('retrieved')!,
      checked: groups.get('checked')!,
    });
  }

  toString(): string {
    return recordText('WarehouseItemsList', [
      ['all', this.all],
      ['notTaken', this.notTaken],
      ['takenInProgress', this.takenInProgress],
      ['retrieved', this.retrieved],
      ['checked', this.checked],
    ]);
  }
}
