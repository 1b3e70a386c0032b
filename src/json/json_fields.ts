import {
  JsonFormatError,
  JsonReal,
  JsonShapeError,
  realText,
  type JsonObject,
  type JsonValue,
  type MemberSource,
} from './json_value';
import { plainText } from './json_text';

// The one set of value readers behind every record's fromJson. Each either gives the value
// or throws, so a record is read whole or not at all.

/** The decoded value must be an object; anything else cannot be read as a record. */
export function asObject(value: JsonValue | undefined, record: string): JsonObject {
  if (value instanceof Map) return value;
  throw new JsonShapeError(`${record}: expected an object, got ${kindOf(value)}`);
}

/** A required member that must be a JSON text (for lists that arrive encoded inside a string). */
export function readEncodedText(json: MemberSource, key: string): string {
  const value = json.get(key);
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}": expected a text, got ${kindOf(value)}`);
  return value;
}

// The rules for a member's value (`key` names the member in a failure); record_members gives them
// to the records' member tables.

/** Whole number: absent or null gives 0, a real is truncated toward zero, anything else fails. */
export function wholeOf(value: JsonValue | undefined, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal && Number.isFinite(value.value)) return Math.trunc(value.value) + 0;
  throw new JsonShapeError(`"${key}": expected a whole number, got ${kindOf(value)}`);
}

/** Flag: absent or null gives false, true and false as they stand, anything else fails. */
export function flagOf(value: JsonValue | undefined, key: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  throw new JsonShapeError(`"${key}": expected true or false, got ${kindOf(value)}`);
}

/** A required list: the member must hold an array; each element is read by `read`, in order. */
export function listOf<R>(value: JsonValue | undefined, key: string, read: (element: JsonValue) => R): R[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}": expected a list, got ${kindOf(value)}`);
  return readElements(value, read);
}

/** An optional list: absent or null gives an empty list; any other non-array fails. */
export function optionalListOf<R>(
  value: JsonValue | undefined,
  key: string,
  read: (element: JsonValue) => R,
): R[] {
  if (value === undefined || value === null) return [];
  return listOf(value, key, read);
}

function readElements<R>(values: JsonValue[], read: (element: JsonValue) => R): R[] {
  const result = new Array<R>(values.length);
  for (let i = 0; i < values.length; i++) result[i] = read(values[i]);
  return result;
}

export const QUOT_ENTITY = '&quot;';

/**
 * Text form of any decoded value: absent or null gives "", texts as they stand, integers in decimal,
 * reals in their shortest form with a fraction part (5.0), true/false as words, lists and objects
 * in plain text; every "&quot;" becomes a double quote.
 */
export function convertToString(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  let text: string;
  try {
    if (typeof value === 'string') text = value;
    else if (value instanceof JsonReal) text = realText(value.value);
    else text = plainText(value);
  } catch (error) {
    console.warn('convertToString failed', error);
    return String(value);
  }
  return withQuotes(text);
}

/** Every "&quot;" of a text as a double quote (the back end writes some quotes that way). */
export function withQuotes(text: string): string {
  return text.includes(QUOT_ENTITY) ? text.replaceAll(QUOT_ENTITY, '"') : text;
}

/**
 * Real number of any decoded value: absent or null gives 0, numbers as they stand, a text is parsed
 * as a decimal number (white space around it allowed); a text that is no number is a format failure,
 * any other value a type failure.
 */
export function convertToDouble(value: JsonValue | undefined, key = 'value'): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string') return parseDecimal(value);
  throw new JsonShapeError(`"${key}": expected a number, got ${kindOf(value)}`);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:Infinity|NaN)$/;

/** Decimal number text as the back end writes it; "3,5", "" and "abc" are format failures. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed) || SPECIAL.test(trimmed)) return Number(trimmed);
  throw new JsonFormatError(
    `not a number: ${JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text)}`,
  );
}

export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  if (value instanceof JsonReal) return 'a number';
  return `a ${typeof value}`;
}
