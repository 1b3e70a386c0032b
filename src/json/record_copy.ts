import type { JsonValue } from './json_value';
import type { MemberTable } from './record_table';
import { RecordTable } from './record_table';
import type { RecordShape } from './record_shape';

/**
 * A record's whole JSON form: every member it holds, under its name in the answer, lists of records
 * as their records' whole forms, so that the record's reading gives back the same record (a copy
 * kept on the device). Throws for a record or member that has no JSON form.
 */
export function wholeJsonOf<R>(shape: RecordShape<R>, record: R): JsonValue {
  return wholeJson(shape.table, record as Record<string, unknown>);
}

function wholeJson(table: unknown, record: Record<string, unknown>): JsonValue {
  if (!(table instanceof RecordTable)) throw new Error('A record without a member table cannot be kept');
  const members = (table as RecordTable<MemberTable>).members;
  return new Map<string, JsonValue>(
    Object.entries(members).map(([field, member]) => {
      const kind = member.kind;
      const value = record[field];
      const key = member.key ?? field;
      if (kind.records !== undefined) {
        const elements = value as readonly Record<string, unknown>[];
        const elementTable = kind.records().shape?.table;
        return [key, elements.map((element) => wholeJson(elementTable, element))];
      }
      if (kind.write === undefined) throw new Error(`${table.name}: "${field}" cannot be kept`);
      return [key, kind.write(value) as JsonValue];
    }),
  );
}
