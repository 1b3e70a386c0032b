// The result of every backend call: failures are values, never thrown to a screen.
export class ApiResponse<T> {
  constructor(
    readonly status: number,
    readonly response?: T,
    readonly errorCode: string = '',
    readonly errorMessage: string = '',
  ) {}

  static success<T>(response: T): ApiResponse<T> {
    return new ApiResponse<T>(200, response);
  }

  static failure<T>(status: number, errorCode = '', errorMessage = ''): ApiResponse<T> {
    return new ApiResponse<T>(status, undefined, errorCode, errorMessage);
  }

  /** The same failure, re-made for another payload type. */
  recast<U>(): ApiResponse<U> {
    return new ApiResponse<U>(this.status, undefined, this.errorCode, this.errorMessage);
  }

  toString(): string {
    return `ApiResponse{response: ${textOf(this.response)}, status: ${this.status}, errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}}`;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** Shown when a call failed without any answer (status 500 with no message). */
export const SERVER_UNREACHABLE_MESSAGE =
  'Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.';

/**
 * The one judging rule for every screen: a result has failed when its status is not 200
 * or it carries an error message. A failure without an answer has status 500 and no message,
 * so judging by the message alone would take it for success.
 */
export function hasFailed(result: ApiResponse<unknown>): boolean {
  return result.status !== 200 || result.errorMessage !== '';
}

/**
 * True when a call got no answer at all (the connection dropped, or its time ran out): a booking sent
 * this way may or may not have reached the back end, so its screen looks before it lets the worker
 * book again.
 */
export function isAnswerLost(result: ApiResponse<unknown>): boolean {
  return result.status === 500 && result.errorMessage === '';
}

/** What the worker is told about a failed result. */
export function failureMessage(result: ApiResponse<unknown>): string {
  return result.errorMessage !== '' ? result.errorMessage : SERVER_UNREACHABLE_MESSAGE;
}
