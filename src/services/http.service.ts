import { parseJson } from '@/json/json_reader';
import type { JsonValue } from '@/json/json_value';
import { attemptCodes, causeChain } from './error_cause';

/**
 * The thin HTTP layer of the backend client, over the platform's fetch (the same code on Android,
 * on the web and in Node). What it does is what the client relies on:
 * - GET carries its parameters as a form-encoded query, in the order given;
 * - POST carries a JSON text with content-type application/json and no other header of ours:
 *   no authentication header, no cookies (the token travels in the query or the body);
 * - every request has a time limit for its whole answer, body included (`HttpLimits`); when it runs
 *   out the request fails without an answer. Connections are reused as fetch does;
 * - redirects of GETs are followed. fetch follows up to 20, not 5, and offers no way to lower that
 *   short of following them by hand; the back end does not redirect, so the higher cap is kept.
 *   A POST answered by a redirect fails without an answer: the platform would replay it as a GET
 *   without its body (301/302/303), so what the back end got is unknown;
 * - an answer body above its size limit is refused while it is read (`AnswerTooLargeError`);
 * - 2xx is success; any other status is an `HttpFailure` that carries the status and the body;
 * - a body marked as JSON (application/json or a +json type) is delivered decoded, any other as
 *   UTF-8 text; the bytes variant hands over the body's bytes as they arrived;
 * - a failure without an answer is an `HttpFailure` carrying its low-level cause, and what can be told
 *   of it (`NoAnswerKind`).
 */

export type HttpLimits = {
  /** Whole answer of a reading request (GET), in ms. */
  readonly readMs: number;
  /** Whole answer of a booking request (POST), in ms. */
  readonly bookMs: number;
  /** Whole answer of a download of document bytes (a PDF printout), in ms. */
  readonly downloadMs: number;
  /** Largest answer body taken as text, in bytes (as they arrive, after decompression). */
  readonly maxTextBytes: number;
  /** Largest answer body taken as bytes. */
  readonly maxBytes: number;
};

/**
 * A handheld on warehouse Wi-Fi loses its access point for a few seconds when it roams, and for good
 * when the worker walks out of range; the back end answers a read in well under 2 s. 20 s for a read
 * outlasts a roam with room to spare and is about as long as a worker waits before pressing again;
 * then the retry control shows. A booking may do more work on the server (a delivery of many lines),
 * and cutting it short leaves its outcome unknown, which costs the worker a reload: 45 s.
 * A printout of all of a worker's notes is generated and can be several MB on a weak signal: 60 s.
 * Sizes: the largest answers seen are lists of a few thousand lines (about 2 MB of JSON text); 8 MB
 * leaves four times that, while a string of it and its decoded records still fit a phone's memory.
 * PDFs with pictures are bigger: 32 MB.
 */
export const DEFAULT_HTTP_LIMITS: HttpLimits = {
  readMs: 20_000,
  bookMs: 45_000,
  downloadMs: 60_000,
  maxTextBytes: 8 * 1024 * 1024,
  maxBytes: 32 * 1024 * 1024,
};

/** The time limit of a request ran out before its whole answer arrived. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`no complete answer within ${limitMs / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

/** The caller ended the request before its answer came (the worker pressed "Zrušiť"). */
export class CancelledError extends Error {
  constructor() {
    super('ended by the caller before the answer came');
    this.name = 'CancelledError';
  }
}

/** A POST was answered by a redirect: the answer is not the back end's, and the body may never have arrived. */
export class RedirectedPostError extends Error {
  constructor(readonly status: number) {
    super(
      status === 0 ? 'a POST answered by a redirect' : `a POST answered by a redirect (status ${status})`,
    );
    this.name = 'RedirectedPostError';
  }
}

/** An answer body above its size limit; nothing of it is decoded. Not a transport failure: status 700. */
export class AnswerTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`answer body larger than ${limitBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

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
 * How a request without an answer ended, as far as the platform tells:
 * - `notSent`: nothing left the device (no stored login);
 * - `unreached`: the server was never reached (connection refused, unknown name, no route, no TLS
 *   session), so nothing of the request arrived;
 * - `timedOut`: its time limit ran out; the server may have carried it out;
 * - `noAnswer`: anything else: the connection dropped after sending, an answer cut off, a POST answered
 *   by a redirect, or a platform that does not say (the browser's and React Native's fetch fail with the
 *   same TypeError whatever the cause); the server may have carried it out.
 */
export type NoAnswerKind = 'notSent' | 'unreached' | 'timedOut' | 'noAnswer';

/**
 * Codes of Node's network stack (and of its fetch) for failures before any byte of the request went
 * out: the connection or its TLS session never came about.
 */
const UNREACHED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * A transport failure: either an answer with a status outside 2xx (`answer` set, no cause),
 * or no answer at all (`answer` absent; `cause` is the low-level error, if any).
 */
export class HttpFailure extends Error {
  readonly answer?: HttpAnswer;
  readonly lowLevelCause?: unknown;
  /** Nothing was sent at all (no stored login): no booking can have reached the back end. */
  readonly notSent: boolean;

  constructor(answer: HttpAnswer | undefined, lowLevelCause?: unknown, notSent = false) {
    super(answer ? `HTTP status ${answer.status}` : notSent ? 'not sent' : 'no answer from the server');
    this.name = 'HttpFailure';
    this.answer = answer;
    this.lowLevelCause = lowLevelCause;
    this.notSent = notSent;
  }

  /** What is known of a failure without an answer; undefined when there was an answer. */
  get noAnswerKind(): NoAnswerKind | undefined {
    if (this.answer) return undefined;
    if (this.notSent) return 'notSent';
    const causes = causeChain(this.lowLevelCause);
    if (causes.some((cause) => cause instanceof TimeLimitError)) return 'timedOut';
    // Every attempt of the connection (one per address of the host) must have failed before sending.
    const codes = causes.flatMap(attemptCodes);
    return codes.length > 0 && codes.every((code) => UNREACHED_CODES.has(code)) ? 'unreached' : 'noAnswer';
  }

  /** The failure of a call that needs a stored login and has none: nothing leaves the device. */
  static notSent(): HttpFailure {
    return new HttpFailure(undefined, undefined, true);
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

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

type Exchange = {
  readonly init: RequestInit;
  readonly timeLimitMs: number;
  /** Ends the exchange when aborted, as its time limit would. */
  readonly cancel?: AbortSignal;
  readonly maxBodyBytes: number;
  /** Judge a 2xx/other status; the bytes variant can hand over any answer. */
  readonly judgeStatus: boolean;
};

/** One HTTP client with the default settings above; it holds no state of its own. */
export class HttpClient {
  /** The limits every client uses unless given its own; replaceable so tests need not wait. */
  static defaultLimits: HttpLimits = DEFAULT_HTTP_LIMITS;

  constructor(private readonly ownLimits: Partial<HttpLimits> = {}) {}

  private get limits(): HttpLimits {
    return { ...HttpClient.defaultLimits, ...this.ownLimits };
  }

  /** GET with a query; the body as decoded JSON when marked so, else as text. */
  async get(address: string, query: QueryParams): Promise<HttpAnswer> {
    const limits = this.limits;
    return this.exchangeText(withQuery(address, query), {
      init: { method: 'GET', redirect: 'follow' },
      timeLimitMs: limits.readMs,
      maxBodyBytes: limits.maxTextBytes,
      judgeStatus: true,
    });
  }

  /**
   * POST of a JSON text; an answer by redirect is a failure without answer. Aborting `cancel` ends
   * it at once with a failure without answer (a `CancelledError`); the server may have carried it out.
   */
  async postJson(address: string, jsonText: string, cancel?: AbortSignal): Promise<HttpAnswer> {
    const limits = this.limits;
    return this.exchangeText(address, {
      init: {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: jsonText,
        redirect: 'manual',
      },
      timeLimitMs: limits.bookMs,
      cancel,
      maxBodyBytes: limits.maxTextBytes,
      judgeStatus: true,
    });
  }

  /**
   * GET of a body taken as the bytes that arrive (a PDF is no UTF-8 text).
   * With `acceptAnyStatus` the status is not judged and the bytes of any answer are handed over.
   */
  async getBytes(address: string, query: QueryParams = [], acceptAnyStatus = false): Promise<BytesAnswer> {
    const limits = this.limits;
    const exchange: Exchange = {
      init: { method: 'GET', redirect: 'follow' },
      timeLimitMs: limits.downloadMs,
      maxBodyBytes: limits.maxBytes,
      judgeStatus: !acceptAnyStatus,
    };
    return withTimeLimit(exchange.timeLimitMs, undefined, async (signal) => {
      const response = await send(withQuery(address, query), exchange.init, signal);
      if (exchange.judgeStatus && !isSuccess(response.status)) {
        throw new HttpFailure(await answerOf(response, limits.maxTextBytes));
      }
      const bytes = await readBody(response, exchange.maxBodyBytes);
      return { status: response.status, bytes };
    });
  }

  private async exchangeText(address: string, exchange: Exchange): Promise<HttpAnswer> {
    return withTimeLimit(exchange.timeLimitMs, exchange.cancel, async (signal) => {
      const response = await send(address, exchange.init, signal);
      if (exchange.init.method === 'POST') refuseRedirect(address, response);
      const answer = await answerOf(response, exchange.maxBodyBytes);
      if (!isSuccess(answer.status)) throw new HttpFailure(answer);
      return answer;
    });
  }
}

async function send(address: string, init: RequestInit, signal: AbortSignal): Promise<Response> {
  try {
    return await fetch(address, { ...init, credentials: 'omit', signal });
  } catch (error) {
    throw new HttpFailure(undefined, error);
  }
}

/**
 * A POST must be answered by the address it went to. With redirect "manual" the browser hands over
 * an opaque redirect (status 0) and Node the 3xx itself; a platform that follows redirects all the
 * same (React Native's fetch over the system's HTTP stack) shows it in `redirected` or in `url`.
 */
function refuseRedirect(address: string, response: Response): void {
  if (response.type === 'opaqueredirect' || REDIRECT_STATUSES.has(response.status)) {
    throw new HttpFailure(undefined, new RedirectedPostError(response.status));
  }
  if (response.redirected === true || (Boolean(response.url) && !sameAddress(response.url, address))) {
    throw new HttpFailure(undefined, new RedirectedPostError(response.status));
  }
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * Runs one exchange against its deadline and the caller's cancel. The signal aborts fetch and the
 * body's stream where the platform honours it; the race ends the wait even where it does not.
 */
async function withTimeLimit<T>(
  limitMs: number,
  cancel: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel: (() => void) | undefined;
  const deadline = new Promise<never>((_, reject) => {
    const end = (cause: Error) => {
      const failure = new HttpFailure(undefined, cause);
      reject(failure);
      controller.abort(cause);
    };
    timer = setTimeout(() => end(new TimeLimitError(limitMs)), limitMs);
    onCancel = () => end(new CancelledError());
    if (cancel?.aborted === true) onCancel();
    else cancel?.addEventListener('abort', onCancel);
  });
  try {
    return await Promise.race([work(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
    if (onCancel !== undefined) cancel?.removeEventListener('abort', onCancel);
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function answerOf(response: Response, maxBodyBytes: number): Promise<HttpAnswer> {
  return {
    status: response.status,
    body: new HttpBody(
      await readText(response, maxBodyBytes),
      isJsonContentType(response.headers.get('content-type')),
    ),
  };
}

/**
 * Bodies are refused once they pass the limit: a declared length is judged before reading, and a
 * streamed body is counted as it arrives (after decompression), so a small compressed answer that
 * would grow to hundreds of MB stops at the limit. Without streams (React Native's fetch hands over
 * the whole body at once) the length of what arrived is judged. A body cut off mid-way is a failure
 * without answer.
 */
async function readText(response: Response, maxBodyBytes: number): Promise<string> {
  refuseDeclaredLength(response, maxBodyBytes);
  const stream = streamOf(response);
  return readGuarded(async () => {
    if (stream !== undefined && typeof TextDecoder === 'function') {
      // Decoded as fetch's text() does: invalid sequences become U+FFFD, a leading BOM goes.
      return new TextDecoder('utf-8').decode(await readCapped(stream, maxBodyBytes));
    }
    const text = await response.text();
    // Each UTF-8 byte gives at most one UTF-16 unit, so this judges no more strictly than bytes.
    if (text.length > maxBodyBytes) throw new AnswerTooLargeError(maxBodyBytes);
    return text;
  });
}

async function readBody(response: Response, maxBodyBytes: number): Promise<Uint8Array> {
  refuseDeclaredLength(response, maxBodyBytes);
  const stream = streamOf(response);
  return readGuarded(async () => {
    if (stream !== undefined) return readCapped(stream, maxBodyBytes);
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBodyBytes) throw new AnswerTooLargeError(maxBodyBytes);
    return whole;
  });
}

function refuseDeclaredLength(response: Response, maxBodyBytes: number): void {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBodyBytes) {
    void response.body?.cancel().catch(() => {});
    throw new AnswerTooLargeError(maxBodyBytes);
  }
}

function streamOf(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  return body && typeof body.getReader === 'function' ? body.getReader() : undefined;
}

async function readGuarded<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof AnswerTooLargeError || error instanceof HttpFailure) throw error;
    throw new HttpFailure(undefined, error);
  }
}

async function readCapped(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  maxBodyBytes: number,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBodyBytes) {
      void reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}
