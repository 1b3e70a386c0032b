// JSON writer for answers: numbers wrapped in `Real` are written with a fraction part (5 -> 5.0),
// the way the Kelvado server writes its amounts; plain numbers stay as JSON.stringify writes them.
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

function writeNumber(value: number, asReal: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return asReal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function writeJson(value: unknown): string {
  if (value instanceof Real) return writeNumber(value.value, true);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return writeNumber(value, false);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      if (member === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${writeJson(member)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return 'null';
}
