import { asObject, readNumber, readWhole } from '@/json/json_fields';
import { recordText } from '@/json/json_text';
import type { JsonValue } from '@/json/json_value';

export type DashboardFields = {
  unIssuedCount: number;
  unReceivedCount: number;
};

/** The home screen's counters. */
export class Dashboard {
  readonly unIssuedCount: number;
  readonly unReceivedCount: number;

  constructor(fields: DashboardFields) {
    this.unIssuedCount = fields.unIssuedCount;
    this.unReceivedCount = fields.unReceivedCount;
  }

  static fromJson(value: JsonValue): Dashboard {
    const json = asObject(value, 'Dashboard');
    // The day's totals come along; they are checked by the same rules and not kept.
    readWhole(json, 'todayItemCount');
    readWhole(json, 'todayItemCountDelivered');
    readNumber(json, 'todayDeliveredRate');
    return new Dashboard({
      unIssuedCount: readWhole(json, 'unIssuedCount'),
      unReceivedCount: readWhole(json, 'unReceivedCount'),
    });
  }

  toString(): string {
    return recordText('Dashboard', [
      ['unIssuedCount', this.unIssuedCount],
      ['unReceivedCount', this.unReceivedCount],
    ]);
  }
}
