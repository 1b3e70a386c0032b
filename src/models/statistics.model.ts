import { asObject, readList, readNumber, readWhole } from '@/json/json_fields';
import { real, recordText } from '@/json/json_text';
import type { JsonValue } from '@/json/json_value';
import { Statictics } from './statictics.model';

export type StatisticsFields = {
  statistics: Statictics[];
  todayItemCount: number;
  todayItemCountDelivered: number;
  todayDeliveredRate: number;
};

/** The day's statistics: the ranking rows and today's totals. */
export class Statistics {
  readonly statistics: Statictics[];
  readonly todayItemCount: number;
  readonly todayItemCountDelivered: number;
  readonly todayDeliveredRate: number;

  constructor(fields: StatisticsFields) {
    this.statistics = fields.statistics;
    this.todayItemCount = fields.todayItemCount;
    this.todayItemCountDelivered = fields.todayItemCountDelivered;
    this.todayDeliveredRate = fields.todayDeliveredRate;
  }

  static fromJson(value: JsonValue): Statistics {
    const json = asObject(value, 'Statistics');
    // The counters of the home screen come along; checked, not kept.
    readWhole(json, 'unIssuedCount');
    readWhole(json, 'unReceivedCount');
    return new Statistics({
      statistics: readList(json, 'statistics', Statictics.fromJson),
      todayItemCount: readWhole(json, 'todayItemCount'),
      todayItemCountDelivered: readWhole(json, 'todayItemCountDelivered'),
      todayDeliveredRate: readNumber(json, 'todayDeliveredRate'),
    });
  }

  toString(): string {
    return recordText('Statistics', [
      ['statistics', this.statistics],
      ['todayItemCount', this.todayItemCount],
      ['todayItemCountDelivered', this.todayItemCountDelivered],
      ['todayDeliveredRate', real(this.todayDeliveredRate)],
    ]);
  }
}
