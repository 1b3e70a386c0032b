/*
 * Checks the login and the tokens it hands out against one back end that is started once and
 * shared by the tests below. The login tests post a body of their own making and look at status,
 * content type and message, while the token tests send actions with a valid, empty, unknown or
 * absent token. There is no reset between the tests, so a session opened in one is still there in
 * the next. The last test does reset the back end, and therefore has to put a new token into
 * t.token.
 */
import { loginBody, startTestBackend, type TestBackend } from './helpers';
import { USERS } from '../src/seed_catalog';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Takes the body as text, not as an object, so that a test can also send something that is not
 * JSON, such as loginName=novak.
 */
const postLogin = (body: string) =>
  t.raw('/LoginServlet', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

describe('login', () => {
  // The third row shows that spaces around the name and capital letters make no difference: '
  // Novak ' logs in the same user as 'novak'.
  it.each([
    ['novak', USERS.novak],
    ['kovacova', USERS.kovacova],
    [' Novak ', USERS.novak],
  ])('logs %p in and answers the login record as plain text', async (name, user) => {
    const answer = await postLogin(JSON.stringify(loginBody(name, 'sklad2026')));
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/plain/);
    // Comparing the key list pins the order of the members and rules out extra ones, neither of
    // which toMatchObject below would notice.
    expect(Object.keys(answer.json)).toEqual(['token', 'intrauser_name', 'intrauser_id']);
    expect(answer.json).toMatchObject({ intrauser_name: user.name, intrauser_id: user.id });
    // These characters need no escaping in a URL, which matters because GET requests carry the
    // token in the query.
    expect(answer.json.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it('gives every login its own token', async () => {
    // Both logins are sent at once for the same user, so a token derived from the user alone would
    // come out equal.
    const [a, b] = await Promise.all([t.login('novak'), t.login('novak')]);
    expect(a).not.toBe(b);
  });

  // A wrong password and an unknown user get the same message, so the answer does not tell whether
  // a name exists. Wrong credentials give 401; a body of the wrong shape gives 400 with the name
  // of the offending member in the message.
  it.each([
    ['a wrong password', loginBody('novak', 'sklad2027'), 401, /Nesprávne prihlasovacie meno alebo heslo/],
    ['an unknown user', loginBody('nobody', 'sklad2026'), 401, /Nesprávne prihlasovacie meno alebo heslo/],
    ['an empty password', loginBody('novak', ''), 401, /Zadajte prihlasovacie meno a heslo/],
    [
      'a missing member',
      (({ deviceOS: _unused, ...rest }) => rest)(loginBody('novak', 'sklad2026')),
      400,
      /deviceOS/,
    ],
    ['a number for a text', { ...loginBody('novak', 'sklad2026'), loginName: 5 }, 400, /loginName.*text/],
    ['a foreign app name', { ...loginBody('novak', 'sklad2026'), appName: 'OTHER' }, 400, /appName/],
    [
      'a malformed device token',
      { ...loginBody('novak', 'sklad2026'), deviceToken: 'abc' },
      400,
      /deviceToken/,
    ],
    ['an extra member', { ...loginBody('novak', 'sklad2026'), remember: 'yes' }, 400, /remember/],
  ])('refuses %s', async (_label, body, status, message) => {
    const answer = await postLogin(JSON.stringify(body));
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.json.error_message).toMatch(message);
  });

  // '[]' parses without an error, so it has to be refused by a check that the body is an object
  // and not by the parser.
  it.each([
    ['a body that is not JSON', 'loginName=novak'],
    ['a JSON array', '[]'],
  ])('refuses %s with 400', async (_label, body) => {
    const answer = await postLogin(body);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.error_message).toBe('string');
  });

  it('refuses a GET of the login', async () => {
    const answer = await t.raw('/LoginServlet');
    expect(answer.status).toBe(400);
    expect(answer.json.error_message).toMatch(/POST/);
  });

  it('keeps the password out of the request log', async () => {
    await postLogin(JSON.stringify(loginBody('novak', 'sklad2026')));
    const log = await t.admin('GET', '/__admin/requests');
    // Searches the whole text of the log, which covers the parsed body as well as the raw one.
    expect(log.text).not.toContain('sklad2026');
  });
});

describe('token', () => {
  it('accepts a valid token with CHECK_TOKEN, answered as JSON', async () => {
    const answer = await t.postFlat('CHECK_TOKEN');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
  });

  // The rows hold functions because Jest builds the table while it collects the tests, before
  // beforeAll has set t.
  it.each([
    ['GET_DASHBOARD with an empty token', () => t.get('GET_DASHBOARD', {}, '')],
    ['GET_STATISTICS with an empty token', () => t.get('GET_STATISTICS', {}, '')],
    ['GET_DASHBOARD with an unknown token', () => t.get('GET_DASHBOARD', {}, 'not-a-token')],
    ['GET without a token parameter', () => t.raw('/WAppServlet?action=GET_WAREHOUSE_OUT_LIST')],
    ['CHECK_TOKEN with an unknown token', () => t.postFlat('CHECK_TOKEN', 'not-a-token')],
    ['a POST action with an empty token', () => t.post('MARK_AS_SENT', { idWarehouse: 1001 }, '')],
  ])('answers 401 with an error message for %s', async (_label, send) => {
    const answer = await send();
    expect(answer.status).toBe(401);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.json.error_message).toMatch(/Prihl/);
  });

  it('makes every token invalid after a reset to a fresh seed', async () => {
    const token = await t.login('kovacova');
    await t.admin('POST', '/__admin/reset');
    expect((await t.get('GET_DASHBOARD', {}, token)).status).toBe(401);
    // The reset has ended the session behind the old t.token too, so a new login is needed before
    // the default token works again.
    t.token = await t.login('novak');
    expect((await t.get('GET_DASHBOARD')).status).toBe(200);
  });
});
