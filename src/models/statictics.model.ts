/*
 * Reads one ranking row from decoded JSON and renders it as text, with the MEMBERS table driving
 * both and supplying the field types.
 */
import type { JsonValue } from '@/json/json_value';
import { number, text, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';

const MEMBERS = recordTable(
  'Statictics',
  { intrauserName: text(), delivered: number(), percent: number() },
  { idIntrauser: whole() }, // checked, not kept
);

export type StaticticsFields = FieldsOf<typeof MEMBERS>;

/** One row of the workers' ranking (the name is the back end's). */
export interface Statictics extends RecordOf<typeof MEMBERS> {}

export class Statictics {
  constructor(fields: StaticticsFields) {
    MEMBERS.assign(this, fields);
  }

  /**
   * Runs while the class is being evaluated, so MEMBERS must stand above the class; below it, this
   * line would throw a ReferenceError at load.
   */
  static readonly shape: RecordShape<Statictics> = MEMBERS.shapeOf(Statictics);

  static fromJson(value: JsonValue): Statictics {
    return Statictics.shape.fromJson(value);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
