import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import {
  AnswerTooLargeError,
  CancelledError,
  DEFAULT_HTTP_LIMITS,
  HttpBody,
  HttpClient,
  HttpFailure,
  isJsonContentType,
  RedirectedPostError,
  TimeLimitError,
  withQuery,
} from './http.service';
import { startScriptedServer, unreachableAddress, type ScriptedServer } from '@test/scripted_server';

let server: ScriptedServer;
const http = new HttpClient();

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

async function rejectionOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

async function failureOf(work: Promise<unknown>): Promise<HttpFailure> {
  const error = await rejectionOf(work);
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

/** Sends the head at once, then one byte every `everyMs` and never ends (until the connection goes). */
function trickle(everyMs: number) {
  return (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    const timer = setInterval(() => res.write(' '), everyMs);
    res.on('close', () => clearInterval(timer));
  };
}

/** Accepts the request and never answers. */
const silent = () => {};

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

  test.each([301, 302, 303, 307, 308])(
    'a POST answered by a %i redirect fails without an answer, and the redirect is not followed',
    async (status) => {
      server.reply((request) =>
        request.path.endsWith('/old')
          ? { status, headers: { location: `${server.url}/new` } }
          : { contentType: 'application/json', body: '{"ok":true}' },
      );
      const failure = await failureOf(http.postJson(`${server.url}/old`, '{"a":1}'));
      expect(failure.answer).toBeUndefined();
      expect(failure.lowLevelCause).toBeInstanceOf(RedirectedPostError);
      expect(server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/kelvado/old']]);
    },
  );

  test('a POST answered by a 304 is an answer with that status, not a redirect', async () => {
    server.reply({ status: 304 });
    const failure = await failureOf(http.postJson(server.url, '{}'));
    expect(failure.answer?.status).toBe(304);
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
    const failure = await failureOf(http.get(await unreachableAddress(), []));
    expect(failure.answer).toBeUndefined();
    expect(failure.lowLevelCause).toBeDefined();
  });
});

describe('what is known of a failure without an answer', () => {
  test.each<
    [string, (address: string) => Promise<unknown>, ((res: ServerResponse) => void) | 'closed', string]
  >([
    ['a closed port', (a) => http.postJson(a, '{}'), 'closed', 'unreached'],
    [
      'the connection closed after the request came',
      (a) => http.postJson(a, '{}'),
      (res) => res.socket?.destroy(),
      'noAnswer',
    ],
    [
      'an answer cut off mid-way',
      (a) => http.get(a, []),
      (res) => {
        res.writeHead(200, { 'content-type': 'text/plain', 'content-length': '100' });
        res.write('half', () => res.socket?.destroy());
      },
      'noAnswer',
    ],
    [
      'a POST answered by a redirect',
      (a) => http.postJson(a, '{}'),
      (res) => {
        res.writeHead(302, { location: '/elsewhere' });
        res.end();
      },
      'noAnswer',
    ],
  ])('%s', async (_, call, respond, kind) => {
    let address = server.url;
    if (respond === 'closed') {
      address = await unreachableAddress();
    } else {
      server.reply({ respond });
    }
    const failure = await failureOf(call(address));
    expect([failure.answer, failure.noAnswerKind]).toEqual([undefined, kind]);
  });

  const coded = (code: string) => Object.assign(new Error(code), { code });
  const fetchFailed = (cause: unknown) => new TypeError('fetch failed', { cause });

  test.each<[string, HttpFailure, string | undefined]>([
    ['an answer', new HttpFailure({ status: 500, body: new HttpBody('', false) }), undefined],
    ['no stored login', HttpFailure.notSent(), 'notSent'],
    ['no cause at all', new HttpFailure(undefined), 'noAnswer'],
    [
      'the browser: one TypeError for every cause',
      new HttpFailure(undefined, new TypeError('Failed to fetch')),
      'noAnswer',
    ],
    [
      'React Native: the same',
      new HttpFailure(undefined, new TypeError('Network request failed')),
      'noAnswer',
    ],
    ['an unknown name', new HttpFailure(undefined, fetchFailed(coded('ENOTFOUND'))), 'unreached'],
    ['no route', new HttpFailure(undefined, fetchFailed(coded('EHOSTUNREACH'))), 'unreached'],
    [
      'a certificate refused',
      new HttpFailure(undefined, fetchFailed(coded('CERT_HAS_EXPIRED'))),
      'unreached',
    ],
    ['a reset connection', new HttpFailure(undefined, fetchFailed(coded('ECONNRESET'))), 'noAnswer'],
    ['the other side closed', new HttpFailure(undefined, fetchFailed(coded('UND_ERR_SOCKET'))), 'noAnswer'],
    [
      'every address of the host refused',
      new HttpFailure(
        undefined,
        fetchFailed(new AggregateError([coded('ECONNREFUSED'), coded('ECONNREFUSED')])),
      ),
      'unreached',
    ],
    [
      'one address refused, the other dropped',
      new HttpFailure(
        undefined,
        fetchFailed(new AggregateError([coded('ECONNREFUSED'), coded('ECONNRESET')])),
      ),
      'noAnswer',
    ],
    ['the time limit', new HttpFailure(undefined, new TimeLimitError(200)), 'timedOut'],
    ['a redirected POST', new HttpFailure(undefined, new RedirectedPostError(302)), 'noAnswer'],
  ])('%s', (_, failure, kind) => {
    expect(failure.noAnswerKind).toBe(kind);
  });
});

describe('time limits', () => {
  const limited = new HttpClient({ readMs: 300, bookMs: 600, downloadMs: 300 });

  test('the defaults: 20 s for a read, 45 s for a booking, 60 s for a download', () => {
    expect([DEFAULT_HTTP_LIMITS.readMs, DEFAULT_HTTP_LIMITS.bookMs, DEFAULT_HTTP_LIMITS.downloadMs]).toEqual([
      20_000, 45_000, 60_000,
    ]);
  });

  test.each([
    ['GET, silent server', () => limited.get(server.url, []), silent, 300],
    ['GET, a byte every 100 ms', () => limited.get(server.url, []), trickle(100), 300],
    ['POST, silent server', () => limited.postJson(server.url, '{}'), silent, 600],
    ['POST, a byte every 100 ms', () => limited.postJson(server.url, '{}'), trickle(100), 600],
    ['bytes, a byte every 100 ms', () => limited.getBytes(server.url), trickle(100), 300],
  ])('%s: fails without an answer when the time is up', async (_, call, respond, limitMs) => {
    server.reply({ respond });
    const started = Date.now();
    const failure = await failureOf(call());
    expect(failure.answer).toBeUndefined();
    expect(failure.lowLevelCause).toBeInstanceOf(TimeLimitError);
    expect((failure.lowLevelCause as TimeLimitError).limitMs).toBe(limitMs);
    // Ended by the limit: not before it, and not by anything the server did.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limitMs - 20);
  });

  test('an answer within the limit is not cut', async () => {
    server.reply({
      respond: (res) => {
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.write('a');
        setTimeout(() => res.end('b'), 100);
      },
    });
    expect((await limited.get(server.url, [])).body.text).toBe('ab');
  });

  test('the process-wide limits apply to clients without their own', async () => {
    const defaults = HttpClient.defaultLimits;
    HttpClient.defaultLimits = { ...defaults, readMs: 200 };
    try {
      server.reply({ respond: silent });
      const failure = await failureOf(new HttpClient().get(server.url, []));
      expect((failure.lowLevelCause as TimeLimitError).limitMs).toBe(200);
    } finally {
      HttpClient.defaultLimits = defaults;
    }
  });
});

describe('a POST ended by its caller', () => {
  test.each<[string, (cancel: AbortController) => void]>([
    ['while it waits for the answer', (cancel) => setTimeout(() => cancel.abort(), 50)],
    ['before it is sent', (cancel) => cancel.abort()],
  ])('%s: fails at once without an answer, not at its time limit', async (_, end) => {
    server.reply({ respond: silent });
    const cancel = new AbortController();
    end(cancel);
    const failure = await failureOf(
      new HttpClient({ bookMs: 60_000 }).postJson(server.url, '{}', cancel.signal),
    );
    expect([failure.answer, failure.lowLevelCause]).toEqual([undefined, expect.any(CancelledError)]);
    expect(failure.noAnswerKind).toBe('noAnswer');
  });

  test('a cancel that comes after the answer changes nothing', async () => {
    server.reply({ status: 200, body: '{"ok":true}', contentType: 'application/json' });
    const cancel = new AbortController();
    const answer = await http.postJson(server.url, '{}', cancel.signal);
    cancel.abort();
    expect(answer.body.text).toBe('{"ok":true}');
  });
});

describe('answer size', () => {
  const small = new HttpClient({ maxTextBytes: 1000, maxBytes: 2000 });
  const zeros = (length: number) => '0'.repeat(length);

  test.each<[string, (res: ServerResponse) => void]>([
    [
      'declared by its length',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.end(zeros(1001));
      },
    ],
    [
      'sent in chunks without a length',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/plain', 'transfer-encoding': 'chunked' });
        for (let i = 0; i < 11; i++) res.write(zeros(100));
        res.end();
      },
    ],
    [
      'compressed, small on the wire',
      (res) => {
        const packed = gzipSync(zeros(5_000_000));
        res.writeHead(200, {
          'content-type': 'text/plain',
          'content-encoding': 'gzip',
          'content-length': packed.length,
        });
        res.end(packed);
      },
    ],
  ])('a text body above the limit, %s, is refused', async (_, respond) => {
    server.reply({ respond });
    expect(await rejectionOf(small.get(server.url, []))).toBeInstanceOf(AnswerTooLargeError);
  });

  test('a body at the limit is taken, decoded as UTF-8', async () => {
    server.reply({ contentType: 'text/plain', body: `${zeros(998)}é` });
    expect((await small.get(server.url, [])).body.text).toBe(`${zeros(998)}é`);
  });

  test('an error answer above the limit is refused too, and a POST answer', async () => {
    server.reply({ status: 500, contentType: 'application/json', body: zeros(1001) });
    expect(await rejectionOf(small.get(server.url, []))).toBeInstanceOf(AnswerTooLargeError);
    expect(await rejectionOf(small.postJson(server.url, '{}'))).toBeInstanceOf(AnswerTooLargeError);
  });

  test('bytes have their own limit', async () => {
    server.reply({ contentType: 'application/pdf', body: new Uint8Array(2000) });
    expect((await small.getBytes(server.url)).bytes.length).toBe(2000);
    server.reply({ contentType: 'application/pdf', body: new Uint8Array(2001) });
    expect(await rejectionOf(small.getBytes(server.url))).toBeInstanceOf(AnswerTooLargeError);
  });
});
