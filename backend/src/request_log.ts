// The requests the back end received, for tests (GET /__admin/requests). Tokens and passwords are masked.
export interface LoggedRequest {
  method: string;
  path: string;
  action: string;
  /** Query parameters in the order sent. */
  query: Record<string, string>;
  /** The decoded JSON body, the raw text when it is not JSON, or null without a body. */
  body: unknown;
  /** The body as received (masked), to check number forms such as 3.0. */
  rawBody: string;
  rawQuery: string;
  at: string;
}

const MAX_ENTRIES = 2000;
export const MASK = '***';

/** Keeps nothing unless enabled (test administration): a public back end must not hold every body. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(readonly enabled: boolean) {}

  add(entry: LoggedRequest): void {
    if (!this.enabled) return;
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Replaces every occurrence of the secrets (non-empty) in a text. */
export function maskSecrets(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret === '') continue;
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
  }
  return out;
}

/** A copy of a decoded body with "token" and "loginPassword" masked (at the top level, where they travel). */
export function maskBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of ['token', 'loginPassword']) {
    if (typeof copy[key] === 'string' && copy[key] !== '') copy[key] = MASK;
  }
  return copy;
}
