import { asObject, readNumber, readText, readWhole } from '@/json/json_fields';
import { real, recordText } from '@/json/json_text';
import type { JsonValue } from '@/json/json_value';

export type StaticticsFields = {
  intrauserName: string;
  delivered: number;
  percent: number;
};

/** One row of the workers' ranking (the name is the back end's). */
export class Statictics {
  readonly intrauserName: string;
  readonly delivered: number;
  readonly percent: number;

  constructor(fields: StaticticsFields) {
    this.intrauserName = fields.intrauserName;
    this.delivered = fields.delivered;
    this.percent = fields.percent;
  }

  static fromJson(value: JsonValue): Statictics {
    const json = asObject(value, 'Statictics');
    readWhole(json, 'idIntrauser'); // checked, not kept
    return new Statictics({
      intrauserName: readText(json, 'intrauserName'),
      delivered: readNumber(json, 'delivered'),
      percent: readNumber(json, 'percent'),
    });
  }

  toString(): string {
    return recordText('Statictics', [
      ['intrauserName', this.intrauserName],
      ['delivered', real(this.delivered)],
      ['percent', real(this.percent)],
    ]);
  }
}
