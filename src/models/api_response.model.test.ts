/*
 * Pins down how the outcome of a backend call is judged: whether it failed, whether its answer was
 * lost, whether a connection was missing, and which message the worker gets. Most of these
 * judgements rest on the origin, which is either given or derived from status and message when the
 * result is made. The last tests cover recast, which must carry the origin along, and the text
 * form.
 */
import {
  APP_UNHANDLED_MESSAGE,
  ApiResponse,
  failureMessage,
  hasFailed,
  INCOMPLETE_ANSWER_MESSAGE,
  isAnswerLost,
  isConnectionFailure,
  NO_ANSWER_MESSAGE,
  NOT_LOGGED_IN_MESSAGE,
  REQUEST_TOO_LARGE_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  TIME_LIMIT_MESSAGE,
  type FailureOrigin,
} from './api_response.model';

// The origin is spelled out where the derived one would differ: a 500 without a message is taken
// for noAnswer, so a server that really answered 500 has to say 'answer'. A 413 or 503 without an
// origin becomes 'answer' by itself.
describe('judging a result', () => {
  // failed, answer lost, what the worker is told
  test.each<[string, ApiResponse<unknown>, boolean, boolean, string]>([
    [
      'no answer: the connection dropped',
      ApiResponse.failure(500, 'ECONNRESET', '', 'noAnswer'),
      true,
      true,
      NO_ANSWER_MESSAGE,
    ],
    ['no answer, origin implied', ApiResponse.failure(500, 'ECONNRESET'), true, true, NO_ANSWER_MESSAGE],
    [
      'no answer within the time limit',
      ApiResponse.failure(500, 'TimeLimitError', '', 'timedOut'),
      true,
      true,
      TIME_LIMIT_MESSAGE,
    ],
    [
      'the server never reached',
      ApiResponse.failure(500, 'ECONNREFUSED', '', 'unreached'),
      true,
      false,
      SERVER_UNREACHABLE_MESSAGE,
    ],
    ['no stored login', ApiResponse.failure(500, '', '', 'notSent'), true, false, NOT_LOGGED_IN_MESSAGE],
    ['a 413 without a message', ApiResponse.failure(413), true, false, REQUEST_TOO_LARGE_MESSAGE],
    [
      'a 413 with a message of its own',
      ApiResponse.failure(413, '', 'Request Entity Too Large', 'answer'),
      true,
      false,
      REQUEST_TOO_LARGE_MESSAGE,
    ],
    ['a 414', ApiResponse.failure(414, '', '', 'answer'), true, false, REQUEST_TOO_LARGE_MESSAGE],
    ['a 431', ApiResponse.failure(431, '', '', 'answer'), true, false, REQUEST_TOO_LARGE_MESSAGE],
    [
      'a 500 without a message',
      ApiResponse.failure(500, '', '', 'answer'),
      true,
      false,
      'Server odpovedal chybou 500. Skúste to znova.',
    ],
    [
      'a 503 without a message',
      ApiResponse.failure(503),
      true,
      false,
      'Server odpovedal chybou 503. Skúste to znova.',
    ],
    [
      'a 404 with a message',
      ApiResponse.failure(404, '', 'Doklad neexistuje'),
      true,
      false,
      'Doklad neexistuje',
    ],
    ['status 700', ApiResponse.failure(700, 'App unhandled exception'), true, false, APP_UNHANDLED_MESSAGE],
    ['a success without its payload', new ApiResponse(200), false, false, INCOMPLETE_ANSWER_MESSAGE],
  ])('%s', (_, result, failed, lost, message) => {
    // The three judgements are independent: an unreached server is a failure but no lost answer,
    // and a 200 without payload has not failed yet still has a message.
    expect([hasFailed(result), isAnswerLost(result), failureMessage(result)]).toEqual([
      failed,
      lost,
      message,
    ]);
  });

  // Status 500 appears with both outcomes, which shows that the origin decides and not the status.
  test.each<[FailureOrigin, number, boolean]>([
    ['noAnswer', 500, true],
    ['timedOut', 500, true],
    ['unreached', 500, true],
    ['answer', 500, false],
    ['answer', 503, false],
    ['answer', 401, false],
    ['notSent', 500, false],
    ['app', 700, false],
  ])('a failure of origin %s, status %d, is for want of a connection: %s', (origin, status, expected) => {
    expect(isConnectionFailure(ApiResponse.failure(status, '', '', origin))).toBe(expected);
  });

  test.each<FailureOrigin>(['answer', 'noAnswer', 'timedOut', 'unreached', 'notSent', 'app'])(
    'recast keeps the origin %s',
    (origin) => {
      // Were the origin not handed on, status 500 with an empty message would derive noAnswer
      // again, and every other origin here would be lost.
      expect(ApiResponse.failure<string>(500, '', '', origin).recast<number>().origin).toBe(origin);
    },
  );
});

describe('text form', () => {
  // A list is shown element by element by the same rule, while bytes give only their count, so two
  // bytes read "Uint8Array(2 bytes)".
  test.each<[string, unknown, string]>([
    ['a text', 'true', 'true'],
    ['no payload', undefined, 'null'],
    ['a list', [1, 2], '[1, 2]'],
    ['bytes', new Uint8Array([37, 80]), 'Uint8Array(2 bytes)'],
    ['no bytes', new Uint8Array(0), 'Uint8Array(0 bytes)'],
  ])('%s', (_, payload, shown) => {
    // The empty code and message still keep their labels, so the text has the same four parts for
    // each payload.
    expect(String(new ApiResponse(200, payload))).toBe(
      `ApiResponse{response: ${shown}, status: 200, errorCode: , errorMessage: }`,
    );
  });
});
