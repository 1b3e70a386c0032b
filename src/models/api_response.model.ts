import { t } from '@/texts/texts';

/**
 * How a failed call ended: the server answered (with a status outside 2xx); no answer came after the
 * request may have arrived (`noAnswer`: dropped, cut off, a redirected POST, or a platform that does
 * not tell; `timedOut`: its time limit ran out); the server was never reached (`unreached`: refused,
 * unknown name); nothing was sent (no stored login); or the app could not read what came (status 700).
 */
export type FailureOrigin = 'answer' | 'noAnswer' | 'timedOut' | 'unreached' | 'notSent' | 'app';

// The result of every backend call: failures are values, never thrown to a screen.
export class ApiResponse<T> {
  /** Set on failures only; not part of the text form. */
  readonly origin?: FailureOrigin;

  constructor(
    readonly status: number,
    readonly response?: T,
    readonly errorCode: string = '',
    readonly errorMessage: string = '',
    origin?: FailureOrigin,
  ) {
    this.origin = origin ?? originOf(status, errorMessage);
  }

  static success<T>(response: T): ApiResponse<T> {
    return new ApiResponse<T>(200, response);
  }

  static failure<T>(
    status: number,
    errorCode = '',
    errorMessage = '',
    origin?: FailureOrigin,
  ): ApiResponse<T> {
    return new ApiResponse<T>(status, undefined, errorCode, errorMessage, origin);
  }

  /** The same failure, re-made for another payload type. */
  recast<U>(): ApiResponse<U> {
    return new ApiResponse<U>(this.status, undefined, this.errorCode, this.errorMessage, this.origin);
  }

  toString(): string {
    return `ApiResponse{response: ${textOf(this.response)}, status: ${this.status}, errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}}`;
  }
}

/** Where no origin is given: 500 without a message is the mapping of a call that got no answer. */
function originOf(status: number, errorMessage: string): FailureOrigin | undefined {
  if (status === 200) return undefined;
  if (status === 700) return 'app';
  return status === 500 && errorMessage === '' ? 'noAnswer' : 'answer';
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // A byte payload (a PDF) would otherwise print every byte as a number.
  if (value instanceof Uint8Array) return `Uint8Array(${value.byteLength} bytes)`;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** Shown when the server was never reached: nothing of the request arrived. */
export const SERVER_UNREACHABLE_MESSAGE =
  'Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.';

/** Shown when the answer did not come: the request may have arrived, the connection did not hold. */
export const NO_ANSWER_MESSAGE = 'Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.';

/** Shown when the answer did not come within the request's time limit. */
export const TIME_LIMIT_MESSAGE = 'Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.';

/** Shown when the server refused the request for its size: sending it again changes nothing. */
export const REQUEST_TOO_LARGE_MESSAGE = 'Server odmietol požiadavku, lebo je príliš veľká.';

/** The statuses of a request refused for its size: body (413), address (414), headers (431). */
const TOO_LARGE_STATUSES: ReadonlySet<number> = new Set([413, 414, 431]);

/**
 * True for an answer that refused the request for its size. Such an answer often comes from a proxy
 * or the web server in front of the back end, with a body of its own that is no error answer.
 */
export function isRefusedForSize(status: number): boolean {
  return TOO_LARGE_STATUSES.has(status);
}

/** Shown when a call needed the stored login and there is none. */
export const NOT_LOGGED_IN_MESSAGE = 'Nie ste prihlásený. Prihláste sa znova.';

/** Shown when a success came without the payload the screen needs. */
export const INCOMPLETE_ANSWER_MESSAGE = 'Odpoveď servera je neúplná. Skúste to znova.';

export const APP_UNHANDLED_MESSAGE = 'Neznáma chyba aplikácie';

/** Shown when the server answered with an error status but without a message of its own. */
export function serverStatusMessage(status: number): string {
  return t('Server odpovedal chybou {status}. Skúste to znova.', { status });
}

/**
 * The one judging rule for every screen: a result has failed when its status is not 200
 * or it carries an error message. A failure without an answer has status 500 and no message,
 * so judging by the message alone would take it for success.
 */
export function hasFailed(result: ApiResponse<unknown>): boolean {
  return result.status !== 200 || result.errorMessage !== '';
}

/**
 * True when a call got no answer after it may have reached the back end (the connection dropped, its
 * time ran out, a POST was redirected): a booking sent this way may or may not have been booked, so
 * its screen looks before it lets the worker book again. Not when the server was never reached, and
 * not a server that answered 500 without a message.
 */
export function isAnswerLost(result: ApiResponse<unknown>): boolean {
  return result.origin === 'noAnswer' || result.origin === 'timedOut';
}

/**
 * True when a call failed for want of a connection: the server was never reached, or its answer did
 * not come (dropped, cut off, out of time). Not an answer of the back end, whatever its status, nor
 * a call that was never sent.
 */
export function isConnectionFailure(result: ApiResponse<unknown>): boolean {
  return result.origin === 'unreached' || isAnswerLost(result);
}

/** Told after a booking that got no answer: it may have been booked, and the screen shows what is. */
export const ANSWER_LOST_MESSAGE =
  'Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.';

/**
 * What the worker is told about a failed result: the server's message, else one of the app's own that
 * names the cause. A refusal for size always says so: a proxy's text, if any, is not the worker's.
 */
export function failureMessage(result: ApiResponse<unknown>): string {
  if (result.origin === 'answer' && isRefusedForSize(result.status)) return REQUEST_TOO_LARGE_MESSAGE;
  if (result.errorMessage !== '') return result.errorMessage;
  switch (result.origin) {
    case 'notSent':
      return NOT_LOGGED_IN_MESSAGE;
    case 'answer':
      return serverStatusMessage(result.status);
    case 'app':
      return APP_UNHANDLED_MESSAGE;
    case 'noAnswer':
      return NO_ANSWER_MESSAGE;
    case 'timedOut':
      return TIME_LIMIT_MESSAGE;
    case 'unreached':
      return SERVER_UNREACHABLE_MESSAGE;
    case undefined:
      return INCOMPLETE_ANSWER_MESSAGE;
  }
}
