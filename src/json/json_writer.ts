import { JsonReal, realText, type JsonWritable } from './json_value';

/** A value the JSON text form cannot carry (NaN, Infinity, or an unknown kind). */
export class JsonWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonWriteError';
  }
}

/**
 * Writes compact JSON text. A JsonReal is written with a fraction part (3 as 3.0), a plain number
 * as it stands, so whole numbers stay whole; members keep the order given.
 */
export function writeJson(value: JsonWritable): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonWritable, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'number') out.push(finite(value, String(value)));
  else if (value instanceof JsonReal) out.push(finite(value.value, realText(value.value)));
  else if (Array.isArray(value)) {
    out.push('[');
    (value as readonly JsonWritable[]).forEach((element, index) => {
      if (index > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, member] of value as ReadonlyMap<string, JsonWritable>) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(member, out);
    }
    out.push('}');
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const [key, member] of Object.entries(value as { readonly [key: string]: JsonWritable })) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(member, out);
    }
    out.push('}');
  } else {
    throw new JsonWriteError(`cannot write a ${typeof value}`);
  }
}

function finite(value: number, text: string): string {
  if (!Number.isFinite(value)) throw new JsonWriteError(`cannot write ${String(value)}`);
  return text;
}
