import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import { Notices } from '@/services/notice.service';
import { ServerAddress } from '@/services/server_address';
import { Settings } from '@/services/settings.service';
import { settle, setUpBackEnd, storeUnknownLogin, unreachableAddress } from '@test/back_end';
import { memoryStore } from '@test/secure_store_memory';
import { PASSWORD, seedWith, WORKERS } from '@test/seed';
import { NO_ERRORS, useLogin, validateLoginForm, type LoginFields } from './use_login';

// The login flow without the screen: what it sends, stores, shows and where it goes, against the
// stand-in back end.

const NAME_MESSAGE = '🚩 Please enter a valid login name.';
const PASSWORD_MESSAGE = '🚩 Password must be at least 6 characters.';
const WRONG_PASSWORD_MESSAGE = 'Nesprávne prihlasovacie meno alebo heslo.';

const backEnd = setUpBackEnd(seedWith({}), { signedIn: false });
let unreachable: string;

beforeAll(async () => {
  unreachable = await unreachableAddress();
});

beforeEach(() => {
  Notices.clear();
});

afterEach(() => {
  Notices.clear();
});

const sentActions = async () =>
  (await backEnd.requests()).map((request) => `${request.method} ${request.path}`);

/** The login record as the back end answered it, stored as it came: mine, with a token it gave out. */
function expectStoredLogin(text: string | undefined) {
  const record = JSON.parse(text ?? '{}') as Record<string, unknown>;
  expect(Object.keys(record)).toEqual(['token', 'intrauser_name', 'intrauser_id']);
  expect(record).toMatchObject({ intrauser_name: WORKERS.me.name, intrauser_id: WORKERS.me.id });
  // The token the back end gave out for the login, exactly.
  expect(record.token).toBe(backEnd.lastTokenGiven());
}

/**
 * The flow as a freshly opened login screen of a fresh process runs it, once the address in use is shown and (unless a
 * logout may wipe it first) written back to the store, so that what a test types is not overwritten.
 */
async function open(expectedAddress = backEnd.url, untilStored = true) {
  ServerAddress.reset();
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
  type Stored = 'none' | 'empty' | 'not JSON' | 'mine' | 'unknown';
  test.each<[string, { stored: Stored; isReachable?: false; checks: boolean; goesHome: boolean }]>([
    ['no stored login: no check', { stored: 'none', checks: false, goesHome: false }],
    ['an empty stored login: no check', { stored: 'empty', checks: false, goesHome: false }],
    ['a stored login that is not JSON: no check', { stored: 'not JSON', checks: false, goesHome: false }],
    ['a token the back end accepts: home', { stored: 'mine', checks: true, goesHome: true }],
    ['a token the back end refuses: stays', { stored: 'unknown', checks: true, goesHome: false }],
    [
      'a server that cannot be reached: stays',
      { stored: 'unknown', isReachable: false, checks: false, goesHome: false },
    ],
  ])('%s', async (_, { stored, isReachable = true, checks, goesHome }) => {
    const address = isReachable ? backEnd.url : unreachable;
    if (stored === 'mine') await backEnd.signIn();
    const texts: Partial<Record<Stored, string>> = { empty: '', 'not JSON': '{not json' };
    if (stored in texts) memoryStore.set('loginData', texts[stored] ?? '');
    if (stored === 'unknown') storeUnknownLogin();
    memoryStore.set('apiUrl', address);
    const hook = await open(address, false);
    if (checks) {
      const [check] = await backEnd.waitForRequests('CHECK_TOKEN');
      expect(await backEnd.requests()).toHaveLength(1);
      // The stored token, sent as it was stored.
      const token = stored === 'mine' ? backEnd.token : 'tok-expired';
      expect(check!.rawBody).toBe(JSON.stringify({ action: 'CHECK_TOKEN', token }));
      await waitFor(() => expect(hook.navigation.replace).toHaveBeenCalledTimes(goesHome ? 1 : 0));
    } else {
      await settle();
      expect(await backEnd.requests()).toEqual([]);
    }
    if (goesHome) expect(hook.navigation.replace).toHaveBeenCalledWith('HomeScreen');
    else expect(hook.navigation.replace).not.toHaveBeenCalled();
    expect(Notices.current()).toBeUndefined();
  });

  test('an address typed (or scanned) while the stored one is read is kept, and stored', async () => {
    memoryStore.set('apiUrl', 'http://10.0.0.1:8080/kelvado');
    const hook = renderHook(() => useLogin({ replace: jest.fn() }));
    act(() => hook.result.current.setApiUrl(backEnd.url));
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(backEnd.url));
    expect(hook.result.current.fields.apiUrl).toBe(backEnd.url);
  });

  test('a first start shows the default address and stores it', async () => {
    memoryStore.clear();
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
    const hook = await open();
    await fill(hook, { apiUrl: typed });
    act(() => hook.result.current.saveAddress());
    await waitFor(() => expect(hook.result.current.fields.apiUrl).toBe(saved ?? typed));
    const inUse = saved ?? backEnd.url;
    expect([ServerAddress.current(), memoryStore.get('apiUrl')]).toEqual([inUse, inUse]);
    expect(Notices.current()?.text).toBe(notice);
  });
});

describe('logging in', () => {
  type Attempt = 'answered' | 'unreachable';
  test.each<[string, Partial<LoginFields>, Attempt, string[], string | undefined, boolean]>([
    ['a rejected form sends nothing', { loginName: '-', password: '1' }, 'answered', [], undefined, false],
    [
      'the back end accepts: home, its answer stored',
      { loginName: WORKERS.me.login, password: PASSWORD },
      'answered',
      ['POST /kelvado/LoginServlet'],
      undefined,
      true,
    ],
    [
      "a wrong password: the back end's message",
      { loginName: WORKERS.me.login, password: 'nespravne' },
      'answered',
      ['POST /kelvado/LoginServlet'],
      WRONG_PASSWORD_MESSAGE,
      false,
    ],
    [
      'no answer: the general message',
      { loginName: WORKERS.me.login, password: PASSWORD },
      'unreachable',
      [],
      SERVER_UNREACHABLE_MESSAGE,
      false,
    ],
  ])('%s', async (_, fields, attempt, sent, notice, goesHome) => {
    const hook = await open();
    if (attempt === 'unreachable') await fill(hook, { apiUrl: unreachable });
    await fill(hook, fields);
    act(() => hook.result.current.login());
    if (notice !== undefined) await waitFor(() => expect(Notices.current()?.text).toBe(notice));
    if (goesHome) await waitFor(() => expect(hook.navigation.replace).toHaveBeenCalledWith('HomeScreen'));
    const expectedErrors = validateLoginForm(fields.loginName ?? '', fields.password ?? '');
    await waitFor(() => expect(hook.result.current.errors).toEqual(expectedErrors));
    await settle();
    expect(await sentActions()).toEqual(sent);
    if (sent.length > 0) {
      expect((await backEnd.requests('LOGIN'))[0].body).toMatchObject({
        loginName: fields.loginName,
        loginPassword: fields.password,
      });
    }
    if (goesHome) expectStoredLogin(memoryStore.get('loginData'));
    else expect(memoryStore.get('loginData')).toBeUndefined();
    if (!goesHome) expect(hook.navigation.replace).not.toHaveBeenCalled();
    if (notice === undefined) expect(Notices.current()).toBeUndefined();
  });

  test('every attempt stores the typed address, even a rejected form', async () => {
    memoryStore.clear();
    const hook = await open(Settings.defaultServerUrl);
    await fill(hook, { apiUrl: 'sklad.example.sk/kelvado/', loginName: '-', password: '1' });
    act(() => hook.result.current.login());
    await waitFor(() => expect(hook.result.current.fields.apiUrl).toBe('https://sklad.example.sk/kelvado'));
    expect(memoryStore.get('apiUrl')).toBe('https://sklad.example.sk/kelvado');
    expect(hook.result.current.errors).toEqual({ loginName: NAME_MESSAGE, password: PASSWORD_MESSAGE });
  });

  test('a screen closed while the login is under way goes nowhere and shows nothing', async () => {
    const release = await backEnd.hold('LOGIN');
    const hook = await open();
    await fill(hook, { loginName: WORKERS.me.login, password: PASSWORD });
    act(() => hook.result.current.login());
    await waitFor(async () => expect(await backEnd.requests('LOGIN')).toHaveLength(1));
    hook.unmount();
    await release();
    await waitFor(() => expect(memoryStore.get('loginData')).toBeDefined());
    expectStoredLogin(memoryStore.get('loginData'));
    expect(hook.navigation.replace).not.toHaveBeenCalled();
    expect(Notices.current()).toBeUndefined();
  });
});

test('the eye toggles the password between hidden and shown', async () => {
  const hook = await open();
  const shown = [hook.result.current.isPasswordShown];
  for (let i = 0; i < 2; i++) {
    act(() => hook.result.current.togglePassword());
    shown.push(hook.result.current.isPasswordShown);
  }
  expect(shown).toEqual([false, true, false]);
});
