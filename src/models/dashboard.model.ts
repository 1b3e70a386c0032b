import type { JsonValue } from '@/json/json_value';
import { number, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';

const MEMBERS = recordTable(
  'Dashboard',
  { unIssuedCount: whole(), unReceivedCount: whole() },
  // The day's totals come along; they are checked by the same rules and not kept.
  { todayItemCount: whole(), todayItemCountDelivered: whole(), todayDeliveredRate: number() },
);

export type DashboardFields = FieldsOf<typeof MEMBERS>;

/** The home screen's counters. */
export interface Dashboard extends RecordOf<typeof MEMBERS> {}

export class Dashboard {
  constructor(fields: DashboardFields) {
    MEMBERS.assign(this, fields);
  }

  static readonly shape: RecordShape<Dashboard> = MEMBERS.shapeOf(Dashboard);

  static fromJson(value: JsonValue): Dashboard {
    return Dashboard.shape.fromJson(value);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
