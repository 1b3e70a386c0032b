// What a failure's cause says, for log lines and messages: the low-level error with the errors it
// wraps, tokens removed. Apart from the HTTP layer, so that code which only reports a cause (the
// server address, the session) does not bring the HTTP layer and the JSON reader with it.

const QUERY_TOKEN = /([?&](?:token|amp;token)=)[^&#\s"'<>]*/gi;
const JSON_TOKEN = /("token"\s*:\s*")(?:[^"\\]|\\.)*"/gi;
const ESCAPED_JSON_TOKEN = /(\\"token\\"\s*:\s*\\")(?:[^"\\]|\\[^"])*\\"/gi;

/** Removes tokens from a text bound for a log line: token=... in addresses, "token":"..." in JSON. */
export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_TOKEN, '$1<redacted>')
    .replace(ESCAPED_JSON_TOKEN, '$1<redacted>\\"')
    .replace(JSON_TOKEN, '$1<redacted>"');
}

type ErrorLike = Error & { cause?: unknown; code?: unknown; errors?: unknown };

/** Duck-typed: errors of the platform's network stack may come from another realm. */
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && typeof (value as Error).message === 'string';
}

/** A low-level cause and the causes it wraps, outermost first (Node's fetch hides the reason in `cause`). */
export function causeChain(cause: unknown): unknown[] {
  const chain: unknown[] = [];
  let current = cause;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    chain.push(current);
    if (!isErrorLike(current)) break;
    current = current.cause;
  }
  return chain;
}

/** The error codes of one cause: its own, or those of each connection attempt it gathers. */
export function attemptCodes(cause: unknown): string[] {
  if (!isErrorLike(cause)) return [];
  if (Array.isArray(cause.errors) && cause.errors.length > 0) return cause.errors.flatMap(attemptCodes);
  return typeof cause.code === 'string' ? [cause.code] : [];
}

/** The text of a low-level cause with the causes it wraps. */
export function causeText(cause: unknown): string {
  const parts = causeChain(cause).map((current) =>
    isErrorLike(current) ? `${current.name ?? 'Error'}: ${current.message}` : String(current),
  );
  if (parts.length === 0) return '';
  return redactSecrets(parts.length > 1 ? `${parts[0]} (${parts.slice(1).join('; ')})` : parts[0]);
}
