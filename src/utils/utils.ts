import { convertToDouble, convertToString } from '@/json/json_fields';
import type { JsonValue } from '@/json/json_value';
import type { LoginData } from '@/models/login_data.model';
// An allowed climb (scripts/layers.js): the record readers' helpers also hand out the stored login.
import { readStoredLoginData } from '@/services/stored_login';

/** The value conversions every record reader shares, and the stored login as a record. */
export class Utils {
  /** Text form of a decoded value: "" for absent, reals with a fraction part (5.0), "&quot;" as ". */
  static convertToString(value: JsonValue | undefined): string {
    return convertToString(value);
  }

  /** A real number of a decoded value: 0 for absent; a text is parsed (a non-number text fails). */
  static convertToDouble(value: JsonValue | undefined): number {
    return convertToDouble(value);
  }

  /** The stored login; rejects when none is stored (an empty object lacks the keys) or it is no JSON. */
  static getLoginData(): Promise<LoginData> {
    return readStoredLoginData();
  }
}
