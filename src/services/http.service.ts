import { parseJson } from '../models/json_reader';
import type { JsonValue } from '../models/json_value';

/**
 * The thin HTTP layer of the backend client, over the platform's fetch (the same code on Android,
 * on the web and in Node). What it does is what the client relies on:
 * - GET carries its parameters as a form-encoded query, in the order given;
 * - POST carries a JSON text with content-type application/json and no other header of ours:
 *   no authentication header, no cookies (the token travels in the query or the body);
 * - no time limits; connections are reused as fetch does;
 * - redirects are followed. fetch follows up to 20, not 5, and offers no way to lower that
 *   short of following them by hand; the back end does not redirect, so the higher cap is kept;
 * - 2xx is success; any other status is an `HttpFailure` that carries the status and the body;
 * - a body marked as JSON (application/json or a +json type) is delivered decoded, any other as
 *   UTF-8 text; the bytes variant hands over the body's bytes as they arrived;
 * - a failure without an answer is an `HttpFailure` carrying its low-level cause.
 */

/**
 * An answer's body: its UTF-8 text, and whether it was marked as JSON. A marked body is decoded
 * when it is first asked for, so an action that reads nothing of a 2xx answer accepts any body.
 */
export class HttpBody {
  private decoded?: JsonValue;

  constructor(
    readonly text: string,
    readonly isJson: boolean,
  ) {}

  /** The decoded value of a body marked as JSON; a JsonFormatError when it does not decode. */
  json(): JsonValue {
    if (this.decoded === undefined) this.decoded = parseJson(this.text);
    return this.decoded;
  }
}

export type HttpAnswer = { readonly status: number; readonly body: HttpBody };

export type BytesAnswer = { readonly status: number; readonly bytes: Uint8Array };

/** Query parameters in the order they are sent; numbers are written in decimal. */
export type QueryParams = readonly (readonly [string, string | number])[];

/**
 * A transport failure: either an answer with a status outside 2xx (`answer` set, no cause),
 * or no answer at all (`answer` absent; `cause` is the low-level error, if any).
 */
export class HttpFailure extends Error {
  readonly answer?: HttpAnswer;
  readonly lowLevelCause?: unknown;

  constructor(answer: HttpAnswer | undefined, lowLevelCause?: unknown) {
    super(answer ? `HTTP status ${answer.status}` : 'no answer from the server');
    this.name = 'HttpFailure';
    this.answer = answer;
    this.lowLevelCause = lowLevelCause;
  }
}

/** The address with its query, form-encoded (spaces as +), parameters in the order given. */
export function withQuery(address: string, query: QueryParams): string {
  if (query.length === 0) return address;
  const params = new URLSearchParams();
  for (const [name, value] of query) params.append(name, String(value));
  return `${address}?${params.toString()}`;
}

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

/** One HTTP client with the default settings above; it holds no state of its own. */
export class HttpClient {
  /** GET with a query; the body as decoded JSON when marked so, else as text. */
  async get(address: string, query: QueryParams): Promise<HttpAnswer> {
    return this.exchange(withQuery(address, query), { method: 'GET' });
  }

  /** POST of a JSON text. */
  async postJson(address: string, jsonText: string): Promise<HttpAnswer> {
    return this.exchange(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: jsonText,
    });
  }

  /**
   * GET of a body taken as the bytes that arrive (a PDF is no UTF-8 text).
   * With `acceptAnyStatus` the status is not judged and the bytes of any answer are handed over.
   */
  async getBytes(address: string, query: QueryParams = [], acceptAnyStatus = false): Promise<BytesAnswer> {
    const response = await this.send(withQuery(address, query), { method: 'GET' });
    if (!acceptAnyStatus && !isSuccess(response.status)) throw await failureOf(response);
    const buffer = await readBody(() => response.arrayBuffer());
    return { status: response.status, bytes: new Uint8Array(buffer) };
  }

  private async exchange(address: string, init: RequestInit): Promise<HttpAnswer> {
    const response = await this.send(address, init);
    if (!isSuccess(response.status)) throw await failureOf(response);
    return answerOf(response);
  }

  private async send(address: string, init: RequestInit): Promise<Response> {
    try {
      return await fetch(address, { ...init, redirect: 'follow', credentials: 'omit' });
    } catch (error) {
      throw new HttpFailure(undefined, error);
    }
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function failureOf(response: Response): Promise<HttpFailure> {
  return new HttpFailure(await answerOf(response));
}

async function answerOf(response: Response): Promise<HttpAnswer> {
  const text = await readBody(() => response.text());
  return {
    status: response.status,
    body: new HttpBody(text, isJsonContentType(response.headers.get('content-type'))),
  };
}

/** A body cut off mid-way is a failure without a complete answer. */
async function readBody<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new HttpFailure(undefined, error);
  }
}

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

/** The text of a low-level cause with the causes it wraps (Node's fetch hides the reason in `cause`). */
export function causeText(cause: unknown): string {
  if (cause === undefined || cause === null) return '';
  const parts: string[] = [];
  let current: unknown = cause;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    // Duck-typed: errors of the platform's network stack may come from another realm.
    if (typeof current === 'object' && typeof (current as Error).message === 'string') {
      const error = current as Error & { cause?: unknown };
      parts.push(`${error.name ?? 'Error'}: ${error.message}`);
      current = error.cause;
    } else {
      parts.push(String(current));
      break;
    }
  }
  return redactSecrets(parts.length > 1 ? `${parts[0]} (${parts.slice(1).join('; ')})` : parts[0]);
}
