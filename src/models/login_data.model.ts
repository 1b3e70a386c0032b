import { kindOf } from '@/json/json_fields';
import { JsonShapeError, type JsonObject, type JsonValue } from '@/json/json_value';
import { member, Scan, type MemberKind } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';

/** A member that must be there with a value of its own kind: nothing is converted or defaulted. */
function required<V>(
  expected: string,
  holds: (value: JsonValue | undefined) => value is JsonValue & V,
): MemberKind<V> {
  return {
    scan: Scan.VALUE,
    read: (value, key) => {
      if (holds(value)) return value;
      throw new JsonShapeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
    },
    write: (value) => value as JsonValue,
    show: (value) => value,
  };
}

const TEXT = required<string>('a text', (value): value is string => typeof value === 'string');
// A JsonReal (5.0) is no integer here.
const INTEGER = required<number>('an integer', (value): value is number => typeof value === 'number');

const MEMBERS = recordTable('LoginData', {
  token: member(TEXT).hidden(), // this record's text may reach a log
  intrauserName: member(TEXT, 'intrauser_name'),
  intrauserId: member(INTEGER, 'intrauser_id'),
});

export type LoginDataFields = FieldsOf<typeof MEMBERS>;

/** The stored result of a login; all three members are required and strictly typed. */
export interface LoginData extends RecordOf<typeof MEMBERS> {}

export class LoginData {
  constructor(fields: LoginDataFields) {
    MEMBERS.assign(this, fields);
  }

  static readonly shape: RecordShape<LoginData> = MEMBERS.shapeOf(LoginData);

  static fromJson(value: JsonValue): LoginData {
    return LoginData.shape.fromJson(value);
  }

  /** The form the login answer carries (and the store keeps). */
  toJson(): JsonObject {
    return MEMBERS.toJson(this);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
