import { asObject, convertToString, readEncodedText } from '@/json/json_fields';
import { parseJson, parseRecordArray, withGenericFallback, type RecordShape } from '@/json/json_reader';
import { plainText } from '@/json/json_text';
import { JsonShapeError, type JsonObject, type JsonValue, type JsonWritable } from '@/json/json_value';
import type { HttpBody } from '../http.service';

// How requests are written and answers read, shared by every domain's calls.

export type ActionData = { readonly [key: string]: JsonWritable } | ReadonlyMap<string, JsonWritable>;

/** {"data": ..., "action": ..., "token": ...}, in that order. */
export function envelope(action: string, token: string, data: ActionData): ReadonlyMap<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ['data', data],
    ['action', action],
    ['token', token],
  ]);
}

/** {"action": ..., "token": ...}: the two requests without "data". */
export function flat(action: string, token: string): ReadonlyMap<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ['action', action],
    ['token', token],
  ]);
}

/** The answer as a JSON object, whether it came marked as JSON or as text (decoded by the app). */
export function answerObject(body: HttpBody): JsonObject {
  return asObject(body.json(), 'answer');
}

/** The "error_message" of an error answer; a body that is not a JSON object cannot be read. */
export function errorMessageOf(body: HttpBody): string {
  return convertToString(answerObject(body).get('error_message'));
}

/** A record kind whose lists can be read as they are scanned. */
type RecordKind<R> = { readonly shape: RecordShape<R>; fromJson(value: JsonValue): R };

/** A list that arrives as JSON text inside a string member, decoded a second time. */
export function encodedList<R>(body: HttpBody, key: string, kind: RecordKind<R>): R[] {
  const inner = readEncodedText(answerObject(body), key);
  return withGenericFallback(
    () => parseRecordArray(inner, kind.shape),
    () => {
      const decoded = parseJson(inner);
      if (!Array.isArray(decoded)) throw new JsonShapeError(`"${key}": expected a text holding a list`);
      return decoded.map((element) => kind.fromJson(element));
    },
  );
}

/** Text form of one member: true/false, a number's decimal text, a text itself, "null" when missing. */
export function memberText(body: HttpBody, key: string): string {
  return plainText(answerObject(body).get(key));
}

/** A member that is a text or absent (null counts as absent); any other value cannot be read. */
export function optionalText(body: HttpBody, key: string): string | undefined {
  const value = answerObject(body).get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}": expected a text`);
}

/** The text of a body that came as text, a plain rendering of one that came as JSON. */
export function wholeBodyText(body: HttpBody): string {
  return body.isJson ? plainText(body.json()) : body.text;
}
