/**
 * The decoded form of the back end's JSON, kept lossless where the records need it:
 * - a number written with a point or an exponent is a `JsonReal`, so 5.0 stays apart from 5;
 * - an object is a `Map`, which keeps its members in the order received (plain objects
 *   move integer-like keys such as position "12" to the front).
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** Where members are read from: a decoded object. */
export interface MemberSource {
  get(key: string): JsonValue | undefined;
}

/** What the writer accepts: the decoded form, or plain objects whose keys are names. */
export type JsonWritable =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

/** A JSON text that cannot be decoded, or a number text that does not parse. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A decoded value of another kind than the reader expects (a missing list, a text where a flag belongs). */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/**
 * Shortest text that reads back to the same floating-point value, always with a fraction part
 * for whole values (5 gives 5.0); exponent forms stay as the engine writes them (1e+21).
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isFinite(value) && !text.includes('.') && !text.includes('e')) return `${text}.0`;
  return text;
}

/** Builds an ordered JSON object from name/value pairs, in the order given. */
export function jsonObject(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  return new Map(entries);
}
