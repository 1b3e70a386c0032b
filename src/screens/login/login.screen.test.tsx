/*
 * Runs the whole app against a test back end and judges it by what is on screen, what
 * `memoryStore` holds and which requests arrived. The shared back end starts with `signedIn:
 * false`, so a test that needs a stored login writes one itself or sets up a back end of its own.
 * Whatever a test puts in the store has to be there before `renderApp`, as the start-up reads it.
 * Most tests then wait in `openedWith` before they touch the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import { ServerAddress } from '@/services/server_address';
import { Settings } from '@/services/settings.service';
import { currentRoute, firstStart, noticeText, renderApp, stackNames } from '@test/app';
import { settle, setUpBackEnd, storeUnknownLogin, unreachableAddress } from '@test/back_end';
import { memoryStore } from '@test/secure_store_memory';
import { PASSWORD, seedWith, WORKERS } from '@test/seed';

/**
 * The queries compare these texts whole, flag included. The form tests also use them the other way
 * round: a missing message shows that the field passed.
 */
const NAME_MESSAGE = '🚩 Please enter a valid login name.';
const PASSWORD_MESSAGE = '🚩 Password must be at least 6 characters.';

/** Home's counters: two receipt notes to receive, three issue notes to issue. */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      ...[41, 42].map((id) => ({ id, type: 3 as const })),
      ...[51, 52, 53].map((id) => ({ id, lines: [{ id }] })),
    ],
  }),
  { signedIn: false },
);

/**
 * Looks the field up again on each call, so a `waitFor` around it reads the value of the latest
 * render.
 */
function addressField() {
  return screen.getByTestId('login.apiUrl');
}

/** Waits until the screen has loaded the address and written it back to the store. */
async function openedWith(address: string) {
  await waitFor(() => expect(addressField().props.value).toBe(address));
  // When a test starts with this address already stored, this holds at once and the wait for the
  // field does the work; after a first start it waits for the screen's own write.
  await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(address));
}

/**
 * Hands each field its whole text as one change and submits nothing; the caller presses the button
 * or sends Enter.
 */
function fillForm(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.name'), name);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

const loginRequests = () => backEnd.requests('LOGIN');

describe('server address', () => {
  test('a first start shows the default address, stores it and stays on the login screen', async () => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    expect(currentRoute()).toBe('LoginScreen');
    expect(screen.getByText('Kelvado Sklad')).toBeTruthy();
    expect(memoryStore.has('loginData')).toBe(false);
  });

  test('the address stored on an earlier start is shown', async () => {
    renderApp();
    await openedWith(backEnd.url);
  });

  test('the save button shows the normalised address and the notice', async () => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    fireEvent.changeText(addressField(), '  10.0.0.7:8080/kelvado//  ');
    fireEvent.press(screen.getByLabelText('Uložiť adresu'));
    await waitFor(() => expect(addressField().props.value).toBe('http://10.0.0.7:8080/kelvado'));
    // Checked without a wait: once the field shows the new address, the store and `ServerAddress`
    // must hold it already.
    expect(memoryStore.get('apiUrl')).toBe('http://10.0.0.7:8080/kelvado');
    expect(ServerAddress.current()).toBe('http://10.0.0.7:8080/kelvado');
    expect(screen.getByTestId('notice.info')).toBeTruthy();
    expect(noticeText()).toBe('Server URL ulozene');
  });

  test('saving an empty address changes nothing and shows no notice', async () => {
    renderApp();
    await openedWith(backEnd.url);
    // Three blanks rather than an empty string, so the text has to be trimmed before it is judged
    // empty.
    fireEvent.changeText(addressField(), '   ');
    fireEvent.press(screen.getByLabelText('Uložiť adresu'));
    // The expected result is that nothing happens, so there is no change to wait for; pending work
    // gets its time before the checks.
    await settle();
    expect(memoryStore.get('apiUrl')).toBe(backEnd.url);
    expect(ServerAddress.current()).toBe(backEnd.url);
    expect(noticeText()).toBeUndefined();
  });

  test('every login attempt stores the address, even when the form is rejected', async () => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    fireEvent.changeText(addressField(), 'sklad.example.sk/kelvado/');
    // Both values break their rule, so the address is stored although this login cannot go out.
    fillForm('-', '1');
    fireEvent.press(screen.getByText('Prihlásenie'));
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe('https://sklad.example.sk/kelvado'));
    expect(addressField().props.value).toBe('https://sklad.example.sk/kelvado');
  });
});

describe('the form', () => {
  // Each row is name, password, then the expected message for each, with null for a field that
  // passes. '12345' has five characters, one short of the minimum; '-novak' fails on its leading
  // hyphen and 'ľubo' on its accented letter. The row of empty strings expects both messages at
  // once.
  test.each([
    ['-novak', 'sklad2026', NAME_MESSAGE, null],
    ['novak', '12345', null, PASSWORD_MESSAGE],
    ['', '', NAME_MESSAGE, PASSWORD_MESSAGE],
    ['ľubo', 'sklad2026', NAME_MESSAGE, null],
  ])(
    'name %j and password %j: messages %j and %j, nothing sent',
    async (name, password, nameError, passwordError) => {
      renderApp();
      await openedWith(backEnd.url);
      fillForm(name, password);
      fireEvent.press(screen.getByText('Prihlásenie'));
      // Expected messages are awaited first. Looking for the absent ones earlier could succeed
      // merely because the validation had not been drawn yet.
      if (nameError !== null) expect(await screen.findByText(nameError)).toBeTruthy();
      if (passwordError !== null) expect(await screen.findByText(passwordError)).toBeTruthy();
      if (nameError === null) expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
      if (passwordError === null) expect(screen.queryByText(PASSWORD_MESSAGE)).toBeNull();
      // Lets a request that was sent late arrive, so that the empty list means none was sent.
      await settle();
      expect(await loginRequests()).toEqual([]);
    },
  );

  test('messages appear only after the button is pressed', async () => {
    renderApp();
    await openedWith(backEnd.url);
    // Both values would be rejected on a press, so the missing messages come from not pressing,
    // not from valid input.
    fillForm('-', '1');
    expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
    expect(screen.queryByText(PASSWORD_MESSAGE)).toBeNull();
  });

  test('the eye shows and hides the password', async () => {
    renderApp();
    await openedWith(backEnd.url);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    // The button's label changes with its state, so the second press has to look it up under the
    // other name.
    fireEvent.press(screen.getByLabelText('Zobraziť heslo'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Skryť heslo'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  });
});

describe('logging in', () => {
  test("a wrong password shows the back end's message in the red notice", async () => {
    renderApp();
    await openedWith(backEnd.url);
    // Nine characters, long enough for the form's own check, so the refusal comes from the back
    // end.
    fillForm(WORKERS.me.login, 'nesprávne');
    fireEvent.press(screen.getByText('Prihlásenie'));
    expect(await screen.findByTestId('notice.error')).toBeTruthy();
    expect(noticeText()).toBe('Nesprávne prihlasovacie meno alebo heslo.');
    expect(currentRoute()).toBe('LoginScreen');
    expect(memoryStore.has('loginData')).toBe(false);
  });

  test('the worker lands on the home screen with the counters', async () => {
    renderApp();
    await openedWith(backEnd.url);
    fillForm(WORKERS.me.login, PASSWORD);
    fireEvent.press(screen.getByText('Prihlásenie'));
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    // `exact: false` accepts the number as part of the card's text. Notes 41 and 42 give the 2;
    // notes 51 to 53 give the 3.
    expect(screen.getByTestId('home.received')).toHaveTextContent('2', { exact: false });
    expect(screen.getByTestId('home.issued')).toHaveTextContent('3', { exact: false });
    // Comparing the whole stack shows that the login screen was replaced, so going back cannot
    // lead to it.
    expect(stackNames()).toEqual(['HomeScreen']);
    // A missing entry becomes an empty object, so the test fails at the comparison below and not
    // inside `JSON.parse`.
    const stored = JSON.parse(memoryStore.get('loginData') ?? '{}') as Record<string, unknown>;
    // The token the back end gave out for this login, stored as it came.
    expect(stored).toEqual({
      token: backEnd.lastTokenGiven(),
      intrauser_name: WORKERS.me.name,
      intrauser_id: WORKERS.me.id,
    });
    const [request] = await loginRequests();
    // `toMatchObject` lets the request carry further fields, unlike the strict `toEqual` on the
    // stored login above.
    expect(request.body).toMatchObject({
      loginName: WORKERS.me.login,
      loginPassword: PASSWORD,
      appName: 'KELVADO_WAREHOUSE_APP',
      deviceToken: Settings.deviceToken,
    });
  });

  test('Enter in the password field logs in as the button does', async () => {
    renderApp();
    await openedWith(backEnd.url);
    fillForm(WORKERS.me.login, PASSWORD);
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
    // Guards against Enter and the button's handler both sending a login.
    expect(await loginRequests()).toHaveLength(1);
  });

  test('an unreachable server shows the general message instead of an empty bar', async () => {
    const address = await unreachableAddress();
    // Replaces the test back end's address before the app starts, so the login goes to a place
    // where nothing answers.
    memoryStore.set('apiUrl', address);
    renderApp();
    await openedWith(address);
    fillForm(WORKERS.me.login, PASSWORD);
    fireEvent.press(screen.getByText('Prihlásenie'));
    expect(await screen.findByTestId('notice.error')).toBeTruthy();
    expect(noticeText()).toBe(SERVER_UNREACHABLE_MESSAGE);
    expect(currentRoute()).toBe('LoginScreen');
  });
});

describe('the stored login', () => {
  describe('of a worker signed in', () => {
    // Set up without `signedIn: false`, so the app starts with a stored login. The requests and
    // the token are read from this back end, not from the outer one.
    const signedIn = setUpBackEnd(seedWith({}));

    test('a token the back end accepts goes straight to the home screen', async () => {
      renderApp();
      expect(await screen.findByText('Vydané dod. listy')).toBeTruthy();
      expect(stackNames()).toEqual(['HomeScreen']);
      const [check] = await signedIn.requests('CHECK_TOKEN');
      expect(check.body).toEqual({ action: 'CHECK_TOKEN', token: signedIn.token });
    });
  });

  test('a token the back end refuses logs out and leaves the login screen', async () => {
    storeUnknownLogin();
    renderApp();
    // The removal is awaited before the route, because the app opens on the login screen and the
    // route alone would match before the check had ended.
    await waitFor(() => expect(memoryStore.has('loginData')).toBe(false));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(await backEnd.requests('CHECK_TOKEN')).toHaveLength(1);
    // The fresh login screen writes the address in use back at once.
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(backEnd.url));
  });

  test('a stored login that is not JSON stays on the login screen without a message', async () => {
    memoryStore.set('loginData', '{not json');
    renderApp();
    await openedWith(backEnd.url);
    await settle();
    expect(currentRoute()).toBe('LoginScreen');
    // Text that cannot be parsed yields no token, so nothing is sent. The entry also stays as it
    // was, whereas a refused token removes it.
    expect(await backEnd.requests('CHECK_TOKEN')).toEqual([]);
    expect(noticeText()).toBeUndefined();
    expect(memoryStore.get('loginData')).toBe('{not json');
  });
});
