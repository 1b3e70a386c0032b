/**
 * How a failed call ended: the server answered (with a status outside 2xx), no answer came at all
 * (dropped, refused, timed out, redirected POST), nothing was sent (no stored login), or the app
 * could not read what came (status 700).
 */
export type FailureOrigin = 'answer' | 'noAnswer' | 'notSent' | 'app';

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

/** Shown when a call failed without any answer (dropped, refused, timed out). */
export const SERVER_UNREACHABLE_MESSAGE =
  'Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.';

/** Shown when a call needed the stored login and there is none. */
export const NOT_LOGGED_IN_MESSAGE = 'Nie ste prihlásený. Prihláste sa znova.';

/** Shown when a success came without the payload the screen needs. */
export const INCOMPLETE_ANSWER_MESSAGE = 'Odpoveď servera je neúplná. Skúste to znova.';

export const APP_UNHANDLED_MESSAGE = 'Neznáma chyba aplikácie';

/** Shown when the server answered with an error status but without a message of its own. */
export function serverStatusMessage(status: number): string {
  return `Server odpovedal chybou ${status}. Skúste to znova.`;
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
 * True when a call got no answer at all (the connection dropped, its time ran out, a POST was
 * redirected): a booking sent this way may or may not have reached the back end, so its screen looks
 * before it lets the worker book again. A server that answered 500 without a message is not this.
 */
export function isAnswerLost(result: ApiResponse<unknown>): boolean {
  return result.origin === 'noAnswer';
}

/** Told after a booking that got no answer: it may have been booked, and the screen shows what is. */
export const ANSWER_LOST_MESSAGE =
  'Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.';

/** What the worker is told about a failed result: the server's message, else one of the app's own. */
export function failureMessage(result: ApiResponse<unknown>): string {
  if (result.errorMessage !== '') return result.errorMessage;
  switch (result.origin) {
    case 'notSent':
      return NOT_LOGGED_IN_MESSAGE;
    case 'answer':
      return serverStatusMessage(result.status);
    case 'app':
      return APP_UNHANDLED_MESSAGE;
    case 'noAnswer':
      return SERVER_UNREACHABLE_MESSAGE;
    case undefined:
      return INCOMPLETE_ANSWER_MESSAGE;
  }
}
