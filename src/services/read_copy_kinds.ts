/*
 * Turns records into stored text and back, for the keep and find methods of read copies. Writing
 * goes from a record through its shape to JSON and then to text; reading goes back by the same
 * model. A note is the special case, because two records share one text.
 */
import { parseJson, recordFromText } from '@/json/json_reader';
import { asObject } from '@/json/json_fields';
import type { RecordShape } from '@/json/record_shape';
import { wholeJsonOf } from '@/json/record_copy';
import { writeJson } from '@/json/json_writer';
import { Dashboard } from '@/models/dashboard.model';
import { Warehouse } from '@/models/warehouse.model';
import { WarehouseInList } from '@/models/warehouse_in_list.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { WarehouseOutList } from '@/models/warehouse_out_list.model';
import type { CopyKind } from './read_copies';

/**
 * One shape serves both directions, so a change to it also changes which stored texts can still be
 * read. A failing read ends in find as no copy.
 */
function recordCopy<R>(slot: string, shape: RecordShape<R>): CopyKind<R> {
  return {
    slot,
    write: (record) => writeJson(wholeJsonOf(shape, record)),
    read: (text) => recordFromText(text, shape),
  };
}

export const DASHBOARD_COPY = recordCopy('dashboard', Dashboard.shape);
export const ISSUE_LIST_COPY = recordCopy('issueList', WarehouseOutList.shape);
export const RECEIPT_LIST_COPY = recordCopy('receiptList', WarehouseInList.shape);

/** A note as its detail shows it: the note and its lines. */
export interface NoteCopy {
  readonly warehouse: Warehouse;
  readonly warehouseItemsList: WarehouseItemsList;
}

/**
 * The id is part of the slot, so opening note 18 leaves the copy of note 17 in `note.17` alone.
 */
export function noteCopy(id: number): CopyKind<NoteCopy> {
  return {
    slot: `note.${id}`,
    write: ({ warehouse, warehouseItemsList }) =>
      writeJson(
        new Map([
          ['warehouse', wholeJsonOf(Warehouse.shape, warehouse)],
          ['lines', wholeJsonOf(WarehouseItemsList.shape, warehouseItemsList)],
        ]),
      ),
    read: (text) => {
      const json = asObject(parseJson(text), 'NoteCopy');
      // The keys must match those in write; a missing one reaches fromJson as null.
      return {
        warehouse: Warehouse.fromJson(json.get('warehouse') ?? null),
        warehouseItemsList: WarehouseItemsList.fromJson(json.get('lines') ?? null),
      };
    },
  };
}
