/*
 * Reads the day's totals together with their ranking rows from decoded JSON. The MEMBERS table
 * drives reading, assignment and text output, and its list entry brings in the row class
 * Statictics.
 */
import type { JsonValue } from '@/json/json_value';
import { list, number, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';
import { Statictics } from './statictics.model';

const MEMBERS = recordTable(
  'Statistics',
  {
    statistics: list(() => Statictics),
    todayItemCount: whole(),
    todayItemCountDelivered: whole(),
    todayDeliveredRate: number(),
  },
  // The counters of the home screen come along; checked, not kept.
  { unIssuedCount: whole(), unReceivedCount: whole() },
);

export type StatisticsFields = FieldsOf<typeof MEMBERS>;

/** The day's statistics: the ranking rows and today's totals. */
export interface Statistics extends RecordOf<typeof MEMBERS> {}

export class Statistics {
  constructor(fields: StatisticsFields) {
    // The fields are declared just through the merged interface, so the compiler does not check
    // that they get set; without this call they would be typed but undefined.
    MEMBERS.assign(this, fields);
  }

  static readonly shape: RecordShape<Statistics> = MEMBERS.shapeOf(Statistics);

  static fromJson(value: JsonValue): Statistics {
    return Statistics.shape.fromJson(value);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
