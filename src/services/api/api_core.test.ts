/*
 * Runs the API client against a scripted server and checks how each kind of failure reaches the
 * caller. A result carries a status, an error code and a message, and two helpers read it:
 * `failureMessage` gives the text for the worker, and `isAnswerLost` tells whether a request may
 * have been carried out although no answer came. Status 700 stands for an answer or a stored login
 * that could not be read, and 500 with an error code for an exchange that broke off. The tests
 * also hold the rules for logging out, for redirects and for keeping the token out of log lines.
 * Most cases store a login first, then set the reply, then call.
 */
import {
  ApiResponse,
  failureMessage,
  isAnswerLost,
  NO_ANSWER_MESSAGE,
  NOT_LOGGED_IN_MESSAGE,
  REQUEST_TOO_LARGE_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  TIME_LIMIT_MESSAGE,
} from '@/models/api_response.model';
import { JsonFormatError } from '@/json/json_value';
import { ENTRY_OPERATIONS, OPERATIONS } from '@test/api_client_operations';
import { APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE, ApiClient } from '@/services/api_client.service';
import { DEFAULT_HTTP_LIMITS, HttpBody, HttpClient, HttpFailure } from '@/services/http.service';
import type { Reply } from '@test/scripted_server';
import { ServerAddress } from '@/services/server_address';
import { SecureStorage } from '@/services/storage.service';
import {
  TOKEN,
  ACTIONS,
  UNREACHABLE,
  server,
  client,
  loggedIn,
  settle,
  waitForRequests,
  expectFailure,
  expectUnhandled,
  expectSuccess,
  json,
  text,
  PRODUCT,
  encoded,
  setUpClientScene,
} from '@test/client_scene';

setUpClientScene();

describe('the token rules', () => {
  // Operations marked lenient are left out: they go ahead without a login and send an empty token,
  // as the dashboard and statistics tests below show.
  test.each(OPERATIONS.filter((op) => !op.lenient).map((op) => [op.name, op] as const))(
    '%s without a stored login: status 500, empty texts, nothing sent',
    async (_, op) => {
      // Both texts are empty, which sets a missing login apart from an unreachable server, where
      // the status is also 500 but the error code holds the cause.
      expectFailure(await op.call(client), 500, '', '');
      // Gives a request that was sent by mistake the time to arrive before the count is checked.
      await settle();
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each(OPERATIONS.filter((op) => !op.lenient).map((op) => [op.name, op] as const))(
    '%s with an empty stored login: status 500, nothing sent',
    async (_, op) => {
      // An empty text is stored here, which is not the same as no entry, yet it must end the same
      // way.
      await SecureStorage.saveData('loginData', '');
      expectFailure(await op.call(client), 500, '', '');
      expect(server.requests).toHaveLength(0);
    },
  );

  // Lenient operations are included here: they put up with a missing login, but not with one that
  // cannot be parsed.
  test.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s with a stored login that is no JSON: status 700, nothing sent',
    async (_, op) => {
      await SecureStorage.saveData('loginData', '{"token": broken');
      expectUnhandled(await op.call(client));
      expect(server.requests).toHaveLength(0);
    },
  );

  test('GET_DASHBOARD without a stored login sends an empty token', async () => {
    server.reply(text('{"unIssuedCount":1,"unReceivedCount":2}'));
    expectSuccess(await client.getDashboard());
    // Compared as raw text, so the order of the parameters counts as well: the token first, then
    // the action.
    expect(server.requests[0].rawQuery).toBe('token=&action=GET_DASHBOARD');
  });

  test('GET_STATISTICS without a stored login sends an empty token and fails on an empty ranking', async () => {
    server.reply(text('{"statistics":[],"todayItemCount":0}'));
    // An empty ranking is filled with the logged-in worker's own row. Nobody is logged in here, so
    // there is no row to add and the call fails, although the answer itself could be read.
    expectUnhandled(await client.getStatistics());
    expect(server.requests[0].query).toEqual([
      ['token', ''],
      ['action', 'GET_STATISTICS'],
    ]);
  });

  test('GET_STATISTICS with an empty ranking adds the logged-in worker with 0 and 0', async () => {
    await loggedIn();
    server.reply(text('{"statistics":[],"todayItemCount":3}'));
    const stats = expectSuccess(await client.getStatistics());
    expect(stats.statistics.map((row) => [row.intrauserName, row.delivered, row.percent])).toEqual([
      ['Ján Novák', 0, 0],
    ]);
    expect(stats.todayItemCount).toBe(3);
  });
});

describe('failures of the actions', () => {
  // The failure has to come back as the result of the call, so operations marked `fireAndForget`
  // are left out.
  test.each(
    [...OPERATIONS, ...ENTRY_OPERATIONS]
      .filter((op) => !op.fireAndForget)
      .map((op) => [op.name, op] as const),
  )('%s: a 401 completes with 401 and the message, and logs out', async (_, op) => {
    await loggedIn();
    // A second stored value, to show that the logout clears more than the login itself.
    await SecureStorage.saveData('scanMode', 'PRODUCT');
    server.reply({ status: 401, ...json('{"error_message":"Neplatné prihlásenie"}') });
    expectFailure(await op.call(client), 401, '', 'Neplatné prihlásenie');
    // The logout runs beside the result, so the store may only be read once it has had time to
    // finish.
    await settle();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
    expect(await SecureStorage.readData('scanMode')).toBeUndefined();
  });

  test.each(
    [...OPERATIONS, ...ENTRY_OPERATIONS]
      .filter((op) => !op.fireAndForget)
      .map((op) => [op.name, op] as const),
  )('%s: the server unreachable gives 500 with the cause in errorCode', async (_, op) => {
    await loggedIn();
    // Set after the login is stored, so the call has a token and gets as far as trying to connect.
    ServerAddress.set(UNREACHABLE);
    const result = await op.call(client);
    // The message stays empty because no server sent one; the technical cause goes into the error
    // code instead.
    expect([result.status, result.response, result.errorMessage]).toEqual([500, undefined, '']);
    expect(result.errorCode).toMatch(/ECONNREFUSED/);
  });

  // The server's status is kept, and the message is taken from the body even when that is marked
  // as text. `&quot;` is decoded, the number 503 becomes the text '503', and a body without a
  // message gives an empty one.
  test.each([
    [
      '404 with a JSON message',
      { status: 404, ...json('{"error_message":"Doklad neexistuje"}') },
      404,
      'Doklad neexistuje',
    ],
    [
      '400 with the message in a text body',
      { status: 400, ...text('{"error_message":"Zlé &quot;id&quot;"}') },
      400,
      'Zlé "id"',
    ],
    ['500 with an object without a message', { status: 500, ...json('{"detail":"x"}') }, 500, ''],
    ['503 with a numeric message', { status: 503, ...json('{"error_message":503}') }, 503, '503'],
  ])('an error answer, %s', async (_, reply, status, message) => {
    await loggedIn();
    server.reply(reply);
    expectFailure(await client.getOneWarehouseOut(42), status, '', message);
  });

  // Without a JSON object in the body even the status is given up: the 502 with an HTML page comes
  // back as 700, not as 502.
  test.each([
    ['an HTML page', { status: 502, ...text('<html>Bad gateway</html>') }],
    ['an empty body', { status: 500 }],
    ['a JSON list', { status: 400, ...json('[1,2]') }],
    ['a JSON text', { status: 400, ...json('"oops"') }],
    ['broken JSON marked as JSON', { status: 400, ...json('{"error_message":') }],
  ])('an error answer whose body is %s gives 700', async (_, reply) => {
    await loggedIn();
    server.reply(reply);
    expectUnhandled(await client.getOneWarehouseOut(42));
  });

  test('a 401 whose body is no JSON object still logs out, and gives 700', async () => {
    await loggedIn();
    server.reply({ status: 401, ...text('Unauthorized') });
    // Two rules meet here. The unreadable body decides the result, 700, while the status 401 alone
    // decides the logout.
    expectUnhandled(await client.getDashboard());
    await settle();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });

  // These replies arrive in full but do not hold what the call needs. Several actions carry their
  // list as JSON text inside JSON, so an array in that place is as wrong as broken text. The ids
  // are refused rather than rounded: 9007199254740993 is 2^53 + 1, which a JavaScript number would
  // turn into 9007199254740992.
  test.each<[string, (c: ApiClient) => Promise<ApiResponse<unknown>>, Reply]>([
    ['a GET answer that is no JSON', (c) => c.getWarehouseOutList(), text('<html>Server error</html>')],
    ['a GET answer that is cut short', (c) => c.getWarehouseOutList(), text('{"my":[')],
    ['a required list missing', (c) => c.getWarehouseOutList(), text('{"my":[],"open":[]}')],
    ['a document without "relatedWarehouses"', (c) => c.getOneWarehouseOut(1), text('{"id":1}')],
    [
      '"warehouseItems" an array instead of a string',
      (c) => c.getWarehouseItemsByCode('x', 1),
      text('{"warehouseItems":[]}'),
    ],
    ['"warehouseItems" missing', (c) => c.getWarehouseItemsByCode('x', 1), text('{}')],
    [
      '"warehouseItems" a string of no JSON',
      (c) => c.getWarehouseItemsByCode('x', 1),
      text('{"warehouseItems":"[{"}'),
    ],
    [
      '"warehouseItems" a string holding an object',
      (c) => c.getWarehouseItemsByCode('x', 1),
      text('{"warehouseItems":"{}"}'),
    ],
    ['"warehouses" an array', (c) => c.getWarehouseOutMyList(), text('{"warehouses":[]}')],
    ['"products" an array', (c) => c.getProductsByCode('x'), text('{"products":[]}')],
    [
      'a "stock" that is true',
      (c) => c.getProductsByCode('x'),
      text(`{"products":${encoded('[{"stock":true}]')}}`),
    ],
    [
      'a "stock" text that is no number',
      (c) => c.getProductsByCode('x'),
      text(`{"products":${encoded('[{"stock":"x"}]')}}`),
    ],
    ['"product" a string', (c) => c.getProductById(1), text(`{"product":${encoded(PRODUCT)}}`)],
    ['"product" missing', (c) => c.getProductById(1), text('{}')],
    ['"tagsHtml" a number', (c) => c.getTagsHTML([1]), text('{"tagsHtml":5}')],
    ['"statistics" a string', (c) => c.getStatistics(), text('{"statistics":"[]"}')],
    ['a dashboard that is a list', (c) => c.getDashboard(), text('[]')],
    // An id beyond 2^53 would be read rounded and name another record.
    [
      'a line id beyond 2^53',
      (c) => c.getWarehouseOutItemsList(1),
      text(
        '{"all":[{"id":9007199254740993}],"notTaken":[],"takenInProgress":[],"retrieved":[],"checked":[]}',
      ),
    ],
    [
      'a product id beyond 2^53 in the encoded list',
      (c) => c.getProductsByCode('x'),
      text(`{"products":${encoded('[{"id":9007199254740993}]')}}`),
    ],
    [
      'a dashboard count beyond 2^53',
      (c) => c.getDashboard(),
      text('{"unIssuedCount":12345678901234567890}'),
    ],
    ['a POST answer that is no object', (c) => c.markAsSent(1), json('[true]')],
    [
      'a POST answer marked JSON that does not decode',
      (c) => c.saveLastIntrauser(1),
      json('{"IntrauserChanged":'),
    ],
  ])('%s gives 700', async (_, call, reply) => {
    await loggedIn();
    server.reply(reply);
    expectUnhandled(await call(client));
  });
});

describe('answers that never come whole', () => {
  // Entry operations are covered too, so `LOGIN` and `CHECK_TOKEN` can be looked up by name
  // further down.
  const calls = [...OPERATIONS, ...ENTRY_OPERATIONS].filter((op) => !op.fireAndForget);

  beforeEach(() => {
    // The limits are cut to fractions of a second so that a silent server does not hold up the
    // run. The spread makes a new object, so the defaults themselves stay unchanged.
    HttpClient.defaultLimits = { ...DEFAULT_HTTP_LIMITS, readMs: 150, bookMs: 250, downloadMs: 150 };
  });

  afterEach(() => {
    // The limits are a static of `HttpClient`, shared by every client; left in place, the short
    // ones would cut off later tests.
    HttpClient.defaultLimits = DEFAULT_HTTP_LIMITS;
  });

  test.each(calls.map((op) => [op.name, op] as const))(
    '%s against a silent server ends as a lost answer',
    async (_, op) => {
      await loggedIn();
      // The request is accepted and never answered, so only the client's own time limit can end
      // the call.
      server.reply({ respond: () => {} });
      const result = await op.call(client);
      // The error code is compared with itself, so this line checks just the status and the
      // message; the code's text is matched on the next line.
      expectFailure(result, 500, result.errorCode, '');
      expect(result.errorCode).toMatch(/no complete answer within/);
      expect(isAnswerLost(result)).toBe(true);
      expect(failureMessage(result)).toBe(TIME_LIMIT_MESSAGE);
    },
  );

  // A redirect of a POST must not be followed. The server may already have carried the action out,
  // and the page it points to says nothing about that.
  test.each([
    'CLOSE_WAREHOUSE_IN',
    'ADD_WAREHOUSE_IN_NOTE',
    'CHECK_TOKEN',
    'DO_ISSUE',
    'DO_INSTOCK',
    'LOGIN',
  ])('%s answered by a redirect never reports success', async (name) => {
    const op = calls.find((candidate) => candidate.name === name)!;
    for (const status of [301, 302, 303, 307, 308]) {
      // The login is stored anew and the request log emptied in each round, so the checks below
      // speak of this status alone.
      await loggedIn();
      server.requests.length = 0;
      // A client that followed the redirect would get a body here that reads like a success, and
      // its second request would show up in the log.
      server.reply((request) =>
        request.path.endsWith('/moved')
          ? json('{"Issued":"1","Instock":"1"}')
          : { status, headers: { location: `${server.origin}/moved` } },
      );
      const result = await op.call(client);
      // The redirect's status is put in front so that a failing comparison names the round of the
      // loop it came from.
      expect([status, result.status, result.response, result.errorMessage]).toEqual([
        status,
        500,
        undefined,
        '',
      ]);
      // Counted as lost, not as refused: a caller must not take the action for undone.
      expect(isAnswerLost(result)).toBe(true);
      // One POST and nothing after it, so it was neither repeated nor turned into a GET.
      expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    }
  });

  test('a GET answered by a redirect is followed', async () => {
    await loggedIn();
    // The same kind of redirect as above, but a read changes nothing on the server, so following
    // it does no harm and the second answer is the one decoded.
    server.reply((request) =>
      request.path.endsWith('/moved')
        ? text('{"unIssuedCount":3,"unReceivedCount":4}')
        : { status: 302, headers: { location: `${server.origin}/moved` } },
    );
    expect(String(expectSuccess(await client.getDashboard()))).toBe(
      'Dashboard{_unIssuedCount: 3, _unReceivedCount: 4}',
    );
  });

  test.each<[string, (c: ApiClient) => Promise<ApiResponse<unknown>>]>([
    ['a read', (c) => c.getWarehouseOutList()],
    ['a booking', (c) => c.closeWarehouseIn(42)],
    ['a printout', (c) => c.getMyWarehousesPdfs()],
  ])('%s whose answer is too large gives 700, nothing decoded', async (_, call) => {
    await loggedIn();
    // The body set below is 216 bytes long, well over the limit of 100. `afterEach` puts the
    // defaults back.
    HttpClient.defaultLimits = { ...DEFAULT_HTTP_LIMITS, maxTextBytes: 100, maxBytes: 100 };
    server.reply(text(`{"my":[],"x":"${'0'.repeat(200)}"}`));
    const result = await call(client);
    expectUnhandled(result);
    // An answer did come, it was just too large to take in, so it does not count as lost, not even
    // for the booking.
    expect(isAnswerLost(result)).toBe(false);
  });
});

describe('what the worker is told', () => {
  // The text depends on what is known. For 413 and 431 a fixed message wins, even over one sent by
  // the server. Otherwise the server's own message is shown, and without one the status number is
  // put into a general sentence.
  test.each<[string, Reply | 'unreachable' | 'no login', string]>([
    ['the server never reached', 'unreachable', SERVER_UNREACHABLE_MESSAGE],
    ['the connection dropped after sending', { respond: (res) => res.socket?.destroy() }, NO_ANSWER_MESSAGE],
    ['no stored login', 'no login', NOT_LOGGED_IN_MESSAGE],
    ['a 431 from the web server', { status: 431, ...text('<html>') }, REQUEST_TOO_LARGE_MESSAGE],
    [
      'a 413 with a message',
      { status: 413, ...json('{"error_message":"Požiadavka je príliš veľká."}') },
      REQUEST_TOO_LARGE_MESSAGE,
    ],
    [
      'a 503 without a message',
      { status: 503, ...json('{}') },
      'Server odpovedal chybou 503. Skúste to znova.',
    ],
    [
      'a 404 without a message',
      { status: 404, ...json('{"detail":"x"}') },
      'Server odpovedal chybou 404. Skúste to znova.',
    ],
    [
      'a 500 without a message',
      { status: 500, ...json('{"detail":"x"}') },
      'Server odpovedal chybou 500. Skúste to znova.',
    ],
    [
      'a message of the server',
      { status: 500, ...json('{"error_message":"Sklad je zatvorený"}') },
      'Sklad je zatvorený',
    ],
    ['an answer that cannot be read', text('<html>'), APP_UNHANDLED_MESSAGE],
  ])('%s', async (_, reply, message) => {
    if (reply !== 'no login') await loggedIn();
    // The two words are not replies: 'unreachable' changes the address, and 'no login' leaves out
    // the login above. For everything else the server is given its reply.
    if (reply === 'unreachable') ServerAddress.set(UNREACHABLE);
    else if (reply !== 'no login') server.reply(reply);
    const result = await client.getWarehouseOutList();
    expect(failureMessage(result)).toBe(message);
  });

  // Only the connection dropped after sending leaves the booking in doubt. In the other cases
  // either nothing reached the server or it answered, and an answer of 500 is still an answer.
  test.each<[string, Reply | 'unreachable' | 'no login', boolean]>([
    ['the server never reached: nothing arrived', 'unreachable', false],
    ['the connection dropped after sending', { respond: (res) => res.socket?.destroy() }, true],
    ['no stored login: nothing was sent', 'no login', false],
    ['a 500 without a message', { status: 500, ...json('{}') }, false],
    ['a 500 with a message', { status: 500, ...json('{"error_message":"x"}') }, false],
  ])('a booking with %s: answer lost %s', async (_, reply, lost) => {
    if (reply !== 'no login') await loggedIn();
    if (reply === 'unreachable') ServerAddress.set(UNREACHABLE);
    else if (reply !== 'no login') server.reply(reply);
    const result = await client.doIssueWarehouseItem(100, 42, 3);
    expect(isAnswerLost(result)).toBe(lost);
    // `recast` changes the type of a failed result; the mark of a lost answer has to survive it,
    // or the caller would treat the booking as refused.
    expect(isAnswerLost(result.recast<number>())).toBe(lost);
  });
});

describe('handleError', () => {
  // Builds an error answer without a server. `isJson` is how the body was marked, which does not
  // decide whether its text can be parsed.
  const answer = (status: number, bodyText: string, isJson = true) => ({
    status,
    body: new HttpBody(bodyText, isJson),
  });

  // An `HttpFailure` takes the answer first and the cause second. With an answer, the status and
  // the message come from it; with only a cause, the status is 500 and the cause goes into the
  // error code, a wrapped one in brackets behind it. With neither, both texts are empty. Anything
  // that is not an `HttpFailure` ends as 700, even a thrown text or `undefined`.
  test.each<[string, unknown, number, string, string]>([
    ['no answer, no cause (no stored login)', new HttpFailure(undefined), 500, '', ''],
    [
      'no answer with a cause',
      new HttpFailure(undefined, new Error('connect ECONNREFUSED 10.0.0.1:80')),
      500,
      'Error: connect ECONNREFUSED 10.0.0.1:80',
      '',
    ],
    [
      'a cause that wraps another',
      new HttpFailure(
        undefined,
        new TypeError('fetch failed', { cause: new Error('getaddrinfo ENOTFOUND x') }),
      ),
      500,
      'TypeError: fetch failed (Error: getaddrinfo ENOTFOUND x)',
      '',
    ],
    [
      'an error answer with a message',
      new HttpFailure(answer(404, '{"error_message":"Nenájdené"}')),
      404,
      '',
      'Nenájdené',
    ],
    [
      'an error answer with &quot;',
      new HttpFailure(answer(409, '{"error_message":"&quot;A&quot;"}')),
      409,
      '',
      '"A"',
    ],
    ['an error answer without a message', new HttpFailure(answer(500, '{}')), 500, '', ''],
    [
      'an error answer as text holding JSON',
      new HttpFailure(answer(400, '{"error_message":"x"}', false)),
      400,
      '',
      'x',
    ],
    [
      'an error answer that is no object',
      new HttpFailure(answer(502, '<html>')),
      700,
      APP_UNHANDLED_CODE,
      APP_UNHANDLED_MESSAGE,
    ],
    ['a malformed JSON', new JsonFormatError('JSON: bad'), 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
    ['any other error', new TypeError('x is undefined'), 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
    ['a thrown text', 'boom', 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
    ['nothing', undefined, 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE],
  ])('%s', (_, failure, status, errorCode, errorMessage) => {
    expectFailure(client.handleError(failure), status, errorCode, errorMessage);
  });

  test('a 401 logs out without waiting and keeps the message', async () => {
    await loggedIn();
    const result = client.handleError(new HttpFailure(answer(401, '{"error_message":"Prihláste sa znova"}')));
    // The result is there at once, not a promise: the logout runs beside it.
    expectFailure(result, 401, '', 'Prihláste sa znova');
    // Only the logout still needs this wait; the result was checked before it.
    await settle();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });

  test('the server address and its flag survive a logout', async () => {
    await ServerAddress.save('10.1.1.1:8080/k');
    await client.logout();
    // The address in use is held in memory, so it stays and still counts as loaded, although its
    // stored entry is wiped along with the rest. It was saved without a scheme and reads back with
    // one.
    expect([ServerAddress.current(), ServerAddress.isLoaded()]).toEqual(['http://10.1.1.1:8080/k', true]);
    expect(await SecureStorage.readData('apiUrl')).toBeUndefined();
  });

  test('logout without a shown navigation stack only wipes the store', async () => {
    await loggedIn();
    // No screen is rendered in this test, so there is nowhere to navigate to; the logout must
    // still resolve and clear the store.
    await expect(client.logout()).resolves.toBeUndefined();
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });
});

describe('no token in a log line', () => {
  // Joins the arguments of every `console.warn` and `console.log` call into one text, one line per
  // call. Both must be mocks by then, since their recorded calls are read.
  const logged = () =>
    [console.warn, console.log]
      .flatMap((fn) => (fn as jest.Mock).mock.calls)
      .map((args: unknown[]) => args.map(String).join(' '))
      .join('\n');

  test('a cause that carries the request address is logged and returned without the token', async () => {
    await loggedIn();
    // The space in the host name makes the address invalid, so the request fails on the device and
    // the cause quotes the whole address, with the token in its query.
    ServerAddress.set('http://exa mple.invalid/kelvado');
    const result = await client.getWarehouseOutList();
    expect(result.status).toBe(500);
    expect(logged()).toMatch(/token=<redacted>/);
    expect(logged()).not.toContain(TOKEN);
    expect(result.errorCode).not.toContain(TOKEN);
    // Only the token is taken out; the rest of the cause has to stay for whoever looks into the
    // failure.
    expect(result.errorCode).not.toBe('');
  });

  test('a cause that carries a JSON body is logged without the token', () => {
    // Here the token stands as a JSON field and not as `token=` in an address, so it is a second
    // pattern that the redaction has to know.
    const result = client.handleError(
      new HttpFailure(undefined, new Error(`bad request {"action":"X","token":"${TOKEN}"}`)),
    );
    expect(logged()).toContain('"token":"<redacted>"');
    expect(logged()).not.toContain(TOKEN);
    expect(result.errorCode).not.toContain(TOKEN);
  });

  test('the approval logs its answers without the token', async () => {
    await loggedIn();
    const runs: (() => void)[] = [];
    // The retry is caught instead of being put on a timer, so the test decides when it runs.
    ApiClient._scheduleRetry = (run) => void runs.push(run);
    // The request's own body is sent back as the error answer, so whatever the request carried
    // would turn up wherever that answer is logged.
    server.reply((request) => ({ status: 500, ...json(request.body) }));
    // This returns without waiting for the server's final word, so the request is waited for
    // separately.
    await client.saveApproval(42);
    await waitForRequests(1);
    await settle();
    // Fires the caught retries; the second request that follows shows that the first failure had
    // led to one.
    runs.forEach((run) => run());
    await waitForRequests(2);
    await settle();
    // Makes sure something was logged at all; without it the check for the token would also pass
    // on an empty log.
    expect(logged()).toContain('SAVE_APPROVAL');
    expect(logged()).not.toContain(TOKEN);
  });
});

describe('the server address', () => {
  test('requests go to the address in use', async () => {
    await loggedIn();
    // The extra slashes must be dropped on saving, or the path that reaches the server would not
    // equal `ACTIONS`.
    await ServerAddress.save(`${server.url}///`);
    server.reply(text('{}'));
    await client.getDashboard();
    expect(server.requests[0].path).toBe(ACTIONS);
  });
});
