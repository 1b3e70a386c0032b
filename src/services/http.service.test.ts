import { HttpClient, HttpFailure, isJsonContentType, redactSecrets, withQuery } from './http.service';
import { startLocalServer, type LocalServer } from './local_server.testing';

let server: LocalServer;
const http = new HttpClient();

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

async function failureOf(work: Promise<unknown>): Promise<HttpFailure> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpFailure);
    return error as HttpFailure;
  }
  throw new Error('expected a failure');
}

describe('content types', () => {
  test.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['application/vnd.kelvado+json;v=1', true],
    ['text/plain', false],
    ['text/html; charset=UTF-8', false],
    ['application/jsonp', false],
    [null, false],
  ])('%s marked as JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});

describe('withQuery', () => {
  test('form-encodes the parameters in the order given', () => {
    expect(
      withQuery('http://h/p', [
        ['b', 'x y'],
        ['a', 1],
        ['c', 'á&=/,'],
      ]),
    ).toBe('http://h/p?b=x+y&a=1&c=%C3%A1%26%3D%2F%2C');
  });
});

describe('HttpClient', () => {
  test('a 2xx body marked as JSON is decoded; others are UTF-8 text', async () => {
    server.reply({ contentType: 'application/json', body: '{"a":5.0}' });
    const marked = await http.get(server.url, []);
    expect(marked.body.isJson).toBe(true);
    expect(marked.body.json()).toEqual(new Map([['a', expect.objectContaining({ value: 5 })]]));
    server.reply({ contentType: 'text/plain', body: 'Ján' });
    const plain = await http.get(server.url, []);
    expect([plain.body.isJson, plain.body.text]).toEqual([false, 'Ján']);
  });

  test('a status outside 2xx is a failure that carries the status and the body', async () => {
    server.reply({ status: 404, contentType: 'text/plain', body: 'nič' });
    const failure = await failureOf(http.get(server.url, []));
    expect([failure.answer?.status, failure.answer?.body.text, failure.lowLevelCause]).toEqual([
      404,
      'nič',
      undefined,
    ]);
  });

  test('POST sends the JSON text with its content type and no other header of ours', async () => {
    server.reply({ status: 201, body: '' });
    await http.postJson(server.url, '{"a":1}');
    const [request] = server.requests;
    expect([request.method, request.body, request.headers['content-type']]).toEqual([
      'POST',
      '{"a":1}',
      'application/json',
    ]);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  test('redirects are followed', async () => {
    server.reply((request) =>
      request.path.endsWith('/old')
        ? { status: 302, headers: { location: `${server.url}/new` } }
        : { contentType: 'text/plain', body: 'here' },
    );
    const answer = await http.get(`${server.url}/old`, []);
    expect([answer.status, answer.body.text]).toEqual([200, 'here']);
    expect(server.requests.map((r) => r.path)).toEqual(['/kelvado/old', '/kelvado/new']);
  });

  test('the bytes variant hands over the bytes as they arrived', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0xfe, 0x00, 0xc3]);
    server.reply({ contentType: 'application/pdf', body: bytes });
    const answer = await http.getBytes(server.url, [['a', 1]]);
    expect([...answer.bytes]).toEqual([...bytes]);
    expect(server.requests[0].rawQuery).toBe('a=1');
  });

  test('the bytes variant judges the status unless told not to', async () => {
    server.reply({ status: 500, contentType: 'application/json', body: '{"error_message":"x"}' });
    const failure = await failureOf(http.getBytes(server.url));
    expect(failure.answer?.body.json()).toEqual(new Map([['error_message', 'x']]));
    const any = await http.getBytes(server.url, [], true);
    expect([any.status, any.bytes.length]).toEqual([500, 21]);
  });

  test('no answer: a failure carrying the low-level cause', async () => {
    const closed = await startLocalServer();
    await closed.close();
    const failure = await failureOf(http.get(closed.url, []));
    expect(failure.answer).toBeUndefined();
    expect(failure.lowLevelCause).toBeDefined();
  });
});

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
