import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startLocalServer, type LocalServer, type Reply } from '@test/scripted_server';
import { memoryStore } from '@test/secure_store_memory';
import { SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import { Notices } from '@/services/notice.service';
import { ServerAddress } from '@/services/server_address';
import { Settings } from '@/services/settings.service';
import { NO_ERRORS, useLogin, validateLoginForm, type LoginFields } from './use_login';

// The login flow without the screen: what it sends, stores, shows and where it goes, against a
// real local server.

const NAME_MESSAGE = '🚩 Please enter a valid login name.';
const PASSWORD_MESSAGE = '🚩 Password must be at least 6 characters.';
const LOGIN_ANSWER = '{"token":"tok-9","intrauser_name":"Ján Novák","intrauser_id":5}';

let server: LocalServer;
let unreachable: string;

beforeAll(async () => {
  server = await startLocalServer();
  const closed = await startLocalServer();
  unreachable = closed.url;
  await closed.close();
});

afterAll(() => server.close());

beforeEach(() => {
  ServerAddress.reset();
  Notices.clear();
  server.requests.length = 0;
  server.reply({ status: 200, contentType: 'application/json', body: '{}' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  Notices.clear();
  jest.restoreAllMocks();
});

const json = (status: number, body: string): Reply => ({ status, contentType: 'application/json', body });
const sentActions = () => server.requests.map((request) => `${request.method} ${request.path}`);

/**
 * The flow as a freshly opened login screen runs it, once the address in use is shown and (unless a
 * logout may wipe it first) written back to the store, so that what a test types is not overwritten.
 */
async function open(expectedAddress = server.url, untilStored = true) {
  const navigation = { replace: jest.fn() };
  const hook = renderHook(() => useLogin(navigation));
  await waitFor(() => expect(hook.result.current.fields.apiUrl).toBe(expectedAddress));
  if (untilStored) await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(expectedAddress));
  return { ...hook, navigation };
}

async function fill(hook: Awaited<ReturnType<typeof open>>, fields: Partial<LoginFields>) {
  for (const [name, text] of Object.entries(fields) as [keyof LoginFields, string][]) {
    const flow = hook.result.current;
    const set = { apiUrl: flow.setApiUrl, loginName: flow.setLoginName, password: flow.setPassword }[name];
    act(() => set(text));
  }
}

describe('the form rules', () => {
  test.each([
    ['novak', 'sklad2026', NO_ERRORS],
    ['-novak', 'sklad2026', { loginName: NAME_MESSAGE, password: null }],
    ['ľubo', 'sklad2026', { loginName: NAME_MESSAGE, password: null }],
    ['novak', '12345', { loginName: null, password: PASSWORD_MESSAGE }],
    ['novak', 'abc\ndef', { loginName: null, password: PASSWORD_MESSAGE }],
    ['', '', { loginName: NAME_MESSAGE, password: PASSWORD_MESSAGE }],
  ])('name %j, password %j', (name, password, expected) => {
    expect(validateLoginForm(name, password)).toEqual(expected);
  });
});

describe('opening', () => {
  type Opening = { storedLogin?: string; check?: Reply; isReachable?: false; goesHome: boolean };
  test.each<[string, Opening]>([
    ['no stored login: no check', { goesHome: false }],
    ['an empty stored login: no check', { storedLogin: '', goesHome: false }],
    ['a stored login that is not JSON: no check', { storedLogin: '{not json', goesHome: false }],
    [
      'a token the server accepts: home',
      { storedLogin: LOGIN_ANSWER, check: json(200, '{}'), goesHome: true },
    ],
    [
      'a token the server refuses: stays',
      { storedLogin: LOGIN_ANSWER, check: json(401, '{"error_message":"x"}'), goesHome: false },
    ],
    [
      'a server that cannot be reached: stays',
      { storedLogin: LOGIN_ANSWER, isReachable: false, goesHome: false },
    ],
  ])('%s', async (_, { storedLogin, check, isReachable = true, goesHome }) => {
    const address = isReachable ? server.url : unreachable;
    memoryStore.set('apiUrl', address);
    if (storedLogin !== undefined) memoryStore.set('loginData', storedLogin);
    if (check !== undefined) server.reply(check);
    const hook = await open(address, false);
    if (check !== undefined) {
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(server.requests[0].body).toBe('{"action":"CHECK_TOKEN","token":"tok-9"}');
      await waitFor(() => expect(hook.navigation.replace).toHaveBeenCalledTimes(goesHome ? 1 : 0));
    } else {
      expect(server.requests).toEqual([]);
    }
    if (goesHome) expect(hook.navigation.replace).toHaveBeenCalledWith('HomeScreen');
    else expect(hook.navigation.replace).not.toHaveBeenCalled();
    expect(Notices.current()).toBeUndefined();
  });

  test('a first start shows the default address and stores it', async () => {
    await open(Settings.defaultServerUrl);
    expect(ServerAddress.current()).toBe(Settings.defaultServerUrl);
  });
});

describe('the save button', () => {
  test.each([
    ['  10.0.0.7:8080/kelvado//  ', 'http://10.0.0.7:8080/kelvado', 'Server URL ulozene'],
    ['sklad.example.sk', 'https://sklad.example.sk', 'Server URL ulozene'],
    ['   ', undefined, undefined],
  ])('typed %j: in use and shown %j, notice %j', async (typed, saved, notice) => {
    memoryStore.set('apiUrl', server.url);
    const hook = await open();
    await fill(hook, { apiUrl: typed });
    act(() => hook.result.current.saveAddress());
    await waitFor(() => expect(hook.result.current.fields.apiUrl).toBe(saved ?? typed));
    const inUse = saved ?? server.url;
    expect([ServerAddress.current(), memoryStore.get('apiUrl')]).toEqual([inUse, inUse]);
    expect(Notices.current()?.text).toBe(notice);
  });
});

describe('logging in', () => {
  test.each<[string, Partial<LoginFields>, Reply | 'unreachable', string[], string | undefined, boolean]>([
    [
      'a rejected form sends nothing',
      { loginName: '-', password: '1' },
      json(200, LOGIN_ANSWER),
      [],
      undefined,
      false,
    ],
    [
      'the server accepts: home, the answer stored',
      { loginName: 'novak', password: 'sklad2026' },
      json(200, LOGIN_ANSWER),
      ['POST /kelvado/LoginServlet'],
      undefined,
      true,
    ],
    [
      "a wrong password: the server's message",
      { loginName: 'novak', password: 'nespravne' },
      json(401, '{"error_message":"Nesprávne meno alebo heslo"}'),
      ['POST /kelvado/LoginServlet'],
      'Nesprávne meno alebo heslo',
      false,
    ],
    [
      'no answer: the general message',
      { loginName: 'novak', password: 'sklad2026' },
      'unreachable',
      [],
      SERVER_UNREACHABLE_MESSAGE,
      false,
    ],
  ])('%s', async (_, fields, reply, sent, notice, goesHome) => {
    memoryStore.set('apiUrl', server.url);
    const hook = await open();
    if (reply === 'unreachable') await fill(hook, { apiUrl: unreachable });
    else server.reply(reply);
    await fill(hook, fields);
    act(() => hook.result.current.login());
    if (notice !== undefined) await waitFor(() => expect(Notices.current()?.text).toBe(notice));
    if (goesHome) await waitFor(() => expect(hook.navigation.replace).toHaveBeenCalledWith('HomeScreen'));
    const expectedErrors = validateLoginForm(fields.loginName ?? '', fields.password ?? '');
    await waitFor(() => expect(hook.result.current.errors).toEqual(expectedErrors));
    expect(sentActions()).toEqual(sent);
    if (sent.length > 0) {
      expect(JSON.parse(server.requests[0].body)).toMatchObject({
        loginName: fields.loginName,
        loginPassword: fields.password,
      });
    }
    expect(memoryStore.get('loginData')).toBe(goesHome ? LOGIN_ANSWER : undefined);
    if (!goesHome) expect(hook.navigation.replace).not.toHaveBeenCalled();
    if (notice === undefined) expect(Notices.current()).toBeUndefined();
  });

  test('every attempt stores the typed address, even a rejected form', async () => {
    const hook = await open(Settings.defaultServerUrl);
    await fill(hook, { apiUrl: 'sklad.example.sk/kelvado/', loginName: '-', password: '1' });
    act(() => hook.result.current.login());
    await waitFor(() => expect(hook.result.current.fields.apiUrl).toBe('https://sklad.example.sk/kelvado'));
    expect(memoryStore.get('apiUrl')).toBe('https://sklad.example.sk/kelvado');
    expect(hook.result.current.errors).toEqual({ loginName: NAME_MESSAGE, password: PASSWORD_MESSAGE });
  });

  test('a screen closed while the login is under way goes nowhere and shows nothing', async () => {
    memoryStore.set('apiUrl', server.url);
    let answer: () => void = () => {};
    server.reply({
      respond: (res) => {
        answer = () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(LOGIN_ANSWER);
        };
      },
    });
    const hook = await open();
    await fill(hook, { loginName: 'novak', password: 'sklad2026' });
    act(() => hook.result.current.login());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    hook.unmount();
    answer();
    await waitFor(() => expect(memoryStore.get('loginData')).toBe(LOGIN_ANSWER));
    expect(hook.navigation.replace).not.toHaveBeenCalled();
    expect(Notices.current()).toBeUndefined();
  });
});

test('the eye toggles the password between hidden and shown', async () => {
  memoryStore.set('apiUrl', server.url);
  const hook = await open();
  const shown = [hook.result.current.isPasswordShown];
  for (let i = 0; i < 2; i++) {
    act(() => hook.result.current.togglePassword());
    shown.push(hook.result.current.isPasswordShown);
  }
  expect(shown).toEqual([false, true, false]);
});
