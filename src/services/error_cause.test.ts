import { attemptCodes, causeText, redactSecrets } from './error_cause';

describe('redactSecrets', () => {
  test.each([
    ['http://h/WAppServlet?token=abc123&action=X', 'http://h/WAppServlet?token=<redacted>&action=X'],
    ['http://h/W?action=X&token=abc%20123', 'http://h/W?action=X&token=<redacted>'],
    [
      'body {"data":{},"action":"X","token":"abc\\"123"} end',
      'body {"data":{},"action":"X","token":"<redacted>"} end',
    ],
    ['{"token" : "abc"}', '{"token" : "<redacted>"}'],
    ['escaped {\\"token\\":\\"abc\\"}', 'escaped {\\"token\\":\\"<redacted>\\"}'],
    ['no secret here: tokenize=1', 'no secret here: tokenize=1'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('causeText', () => {
  const connectionRefused = Object.assign(new Error('connect ECONNREFUSED 10.0.0.1:8080'), {
    code: 'ECONNREFUSED',
  });
  test.each<[string, unknown, string]>([
    ['an error', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [
      'the causes it wraps, outermost first',
      new TypeError('fetch failed', { cause: connectionRefused }),
      'TypeError: fetch failed (Error: connect ECONNREFUSED 10.0.0.1:8080)',
    ],
    ['a value that is no error', 'offline', 'offline'],
    ['nothing', undefined, ''],
    [
      'a token in the text is removed',
      new Error('GET http://h/W?token=abc123 failed'),
      'Error: GET http://h/W?token=<redacted> failed',
    ],
  ])('%s', (_, cause, expected) => {
    expect(causeText(cause)).toBe(expected);
  });

  test('a chain is followed four deep, no further', () => {
    let cause: Error = new Error('5');
    for (const level of ['4', '3', '2', '1']) cause = new Error(level, { cause });
    expect(causeText(cause)).toBe('Error: 1 (Error: 2; Error: 3; Error: 4)');
  });
});

test("attemptCodes gives each connection attempt's code", () => {
  const both = Object.assign(new Error('all failed'), {
    errors: [refused('ECONNREFUSED'), refused('ETIMEDOUT')],
  });
  expect(attemptCodes(both)).toEqual(['ECONNREFUSED', 'ETIMEDOUT']);
  expect(attemptCodes('text')).toEqual([]);
});

function refused(code: string) {
  return Object.assign(new Error(code), { code });
}
