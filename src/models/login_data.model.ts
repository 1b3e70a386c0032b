import { asObject, kindOf } from '@/json/json_fields';
import { recordText } from '@/json/json_text';
import { JsonShapeError, type JsonObject, type JsonValue } from '@/json/json_value';

export type LoginDataFields = {
  token: string;
  intrauserName: string;
  intrauserId: number;
};

/** The stored result of a login; all three members are required and strictly typed. */
export class LoginData {
  readonly token: string;
  readonly intrauserName: string;
  readonly intrauserId: number;

  constructor(fields: LoginDataFields) {
    this.token = fields.token;
    this.intrauserName = fields.intrauserName;
    this.intrauserId = fields.intrauserId;
  }

  static fromJson(value: JsonValue): LoginData {
    const json = asObject(value, 'LoginData');
    return new LoginData({
      token: requiredText(json, 'token'),
      intrauserName: requiredText(json, 'intrauser_name'),
      intrauserId: requiredInteger(json, 'intrauser_id'),
    });
  }

  /** The form the login answer carries (and the store keeps). */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['token', this.token],
      ['intrauser_name', this.intrauserName],
      ['intrauser_id', this.intrauserId],
    ]);
  }

  /** The token is left out: this text may reach a log. */
  toString(): string {
    return recordText('LoginData', [
      ['intrauserName', this.intrauserName],
      ['intrauserId', this.intrauserId],
    ]);
  }
}

function requiredText(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}": expected a text, got ${kindOf(value)}`);
}

function requiredInteger(json: JsonObject, key: string): number {
  const value = json.get(key);
  if (typeof value === 'number') return value;
  throw new JsonShapeError(`"${key}": expected an integer, got ${kindOf(value)}`);
}
