import { JsonReal, realText } from './json_value';

/**
 * Plain text rendering of a decoded value (not JSON): texts bare, reals with a fraction part,
 * lists as [a, b] and objects as {key: value}. Used for diagnostic text forms and for the
 * text payload of answers whose whole body is handed on.
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, member] of value) parts.push(`${plainText(key)}: ${plainText(member)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** Diagnostic text of a record: Name{_field: value, ...}; values are given already as text or plain values. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `_${field}: ${plainText(value)}`).join(', ')}}`;
}

/** A floating-point field for `recordText`: always printed with a fraction part (2.0). */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}
