// The requests the back end received, for tests. Served over HTTP (GET /__admin/requests) with tokens
// and passwords masked; the tests of this same process read them as received (`RunningBackend.requests`).
export interface LoggedRequest {
  method: string;
  path: string;
  action: string;
  /** Query parameters in the order sent. */
  query: Record<string, string>;
  /** The decoded JSON body, the raw text when it is not JSON, or null without a body. */
  body: unknown;
  /** The body as received, to check number forms such as 3.0. */
  rawBody: string;
  rawQuery: string;
  at: string;
}

const MAX_ENTRIES = 2000;
export const MASK = '***';

interface Entry {
  request: LoggedRequest;
  /** The token or password the request carried: what the log served over HTTP hides. */
  secrets: string[];
}

/** Keeps nothing unless enabled (test administration): a public back end must not hold every body. */
export class RequestLog {
  private entries: Entry[] = [];

  constructor(readonly enabled: boolean) {}

  add(request: LoggedRequest, secrets: string[] = []): void {
    if (!this.enabled) return;
    this.entries.push({ request, secrets: secrets.filter((secret) => secret !== '') });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** As received: for tests in this process, which check the exact password and token sent. */
  all(): LoggedRequest[] {
    return this.entries.map((entry) => entry.request);
  }

  /** With the secrets masked: what leaves the process. */
  masked(): LoggedRequest[] {
    return this.entries.map(({ request, secrets }) => maskRequest(request, secrets));
  }

  clear(): void {
    this.entries = [];
  }
}

/** A copy of the request with the token in the query, the body's secrets and the raw texts masked. */
export function maskRequest(request: LoggedRequest, secrets: string[]): LoggedRequest {
  const query = Object.fromEntries(
    Object.entries(request.query).map(([name, value]) => [
      name,
      name === 'token' && value !== '' ? MASK : maskSecrets(value, secrets),
    ]),
  );
  const body = typeof request.body === 'string' ? maskSecrets(request.body, secrets) : maskBody(request.body);
  return {
    ...request,
    query,
    body,
    rawBody: maskSecrets(request.rawBody, secrets),
    rawQuery: maskSecrets(request.rawQuery, secrets),
  };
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
