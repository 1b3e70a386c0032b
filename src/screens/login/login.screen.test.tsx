import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  currentRouteName,
  noticeText,
  renderApp,
  resetProcess,
  stackNames,
  startKelvado,
  storeAddress,
  storeLogin,
  type Kelvado,
} from '@test/app_helpers';
import { DEMO, WRONG_PASSWORD_MESSAGE } from '@test/kelvado_test_server';
import { memoryStore } from '@test/secure_store_memory';
import { SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import { ServerAddress } from '@/services/server_address';
import { Settings } from '@/services/settings.service';

const NAME_MESSAGE = '🚩 Please enter a valid login name.';
const PASSWORD_MESSAGE = '🚩 Password must be at least 6 characters.';

let kelvado: Kelvado;

beforeEach(async () => {
  resetProcess();
  kelvado = await startKelvado();
});

/** Lets the flows started so far finish inside act. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

afterEach(async () => {
  await settle();
  await kelvado.server.close();
});

function addressField() {
  return screen.getByTestId('login.apiUrl');
}

/** Waits until the screen has loaded the address and written it back to the store. */
async function openedWith(address: string) {
  await waitFor(() => expect(addressField().props.value).toBe(address));
  await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(address));
}

function fillForm(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.name'), name);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

function loginRequests() {
  return kelvado.server.received.filter((request) => request.path === '/LoginServlet');
}

describe('server address', () => {
  test('a first start shows the default address, stores it and stays on the login screen', async () => {
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    expect(currentRouteName()).toBe('LoginScreen');
    expect(screen.getByText('Kelvado Sklad')).toBeTruthy();
    expect(memoryStore.has('loginData')).toBe(false);
  });

  test('the address stored on an earlier start is shown', async () => {
    storeAddress(kelvado.server.url);
    renderApp();
    await openedWith(kelvado.server.url);
  });

  test('the save button shows the normalised address and the notice', async () => {
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    fireEvent.changeText(addressField(), '  10.0.0.7:8080/kelvado//  ');
    fireEvent.press(screen.getByLabelText('Uložiť adresu'));
    await waitFor(() => expect(addressField().props.value).toBe('http://10.0.0.7:8080/kelvado'));
    expect(memoryStore.get('apiUrl')).toBe('http://10.0.0.7:8080/kelvado');
    expect(ServerAddress.current()).toBe('http://10.0.0.7:8080/kelvado');
    expect(screen.getByTestId('notice.info')).toBeTruthy();
    expect(noticeText()).toBe('Server URL ulozene');
  });

  test('saving an empty address changes nothing and shows no notice', async () => {
    storeAddress(kelvado.server.url);
    renderApp();
    await openedWith(kelvado.server.url);
    fireEvent.changeText(addressField(), '   ');
    fireEvent.press(screen.getByLabelText('Uložiť adresu'));
    await settle();
    expect(memoryStore.get('apiUrl')).toBe(kelvado.server.url);
    expect(ServerAddress.current()).toBe(kelvado.server.url);
    expect(noticeText()).toBeUndefined();
  });

  test('every login attempt stores the address, even when the form is rejected', async () => {
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    fireEvent.changeText(addressField(), 'sklad.example.sk/kelvado/');
    fillForm('-', '1');
    fireEvent.press(screen.getByText('Prihlásenie'));
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe('https://sklad.example.sk/kelvado'));
    expect(addressField().props.value).toBe('https://sklad.example.sk/kelvado');
  });
});

describe('the form', () => {
  test.each([
    ['-novak', 'sklad2026', NAME_MESSAGE, null],
    ['novak', '12345', null, PASSWORD_MESSAGE],
    ['', '', NAME_MESSAGE, PASSWORD_MESSAGE],
    ['ľubo', 'sklad2026', NAME_MESSAGE, null],
  ])(
    'name %j and password %j: messages %j and %j, nothing sent',
    async (name, password, nameError, passwordError) => {
      storeAddress(kelvado.server.url);
      renderApp();
      await openedWith(kelvado.server.url);
      fillForm(name, password);
      fireEvent.press(screen.getByText('Prihlásenie'));
      if (nameError !== null) expect(await screen.findByText(nameError)).toBeTruthy();
      if (passwordError !== null) expect(await screen.findByText(passwordError)).toBeTruthy();
      if (nameError === null) expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
      if (passwordError === null) expect(screen.queryByText(PASSWORD_MESSAGE)).toBeNull();
      expect(loginRequests()).toEqual([]);
    },
  );

  test('messages appear only after the button is pressed', async () => {
    storeAddress(kelvado.server.url);
    renderApp();
    await openedWith(kelvado.server.url);
    fillForm('-', '1');
    expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
    expect(screen.queryByText(PASSWORD_MESSAGE)).toBeNull();
  });

  test('the eye shows and hides the password', async () => {
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Zobraziť heslo'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Skryť heslo'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  });
});

describe('logging in', () => {
  test('a wrong password shows the server error message in the red notice', async () => {
    storeAddress(kelvado.server.url);
    renderApp();
    await openedWith(kelvado.server.url);
    fillForm(DEMO.name, 'nesprávne');
    fireEvent.press(screen.getByText('Prihlásenie'));
    expect(await screen.findByTestId('notice.error')).toBeTruthy();
    expect(noticeText()).toBe(WRONG_PASSWORD_MESSAGE);
    expect(currentRouteName()).toBe('LoginScreen');
    expect(memoryStore.has('loginData')).toBe(false);
  });

  test('the demo worker lands on the home screen with the counters', async () => {
    storeAddress(kelvado.server.url);
    renderApp();
    await openedWith(kelvado.server.url);
    fillForm(DEMO.name, DEMO.password);
    fireEvent.press(screen.getByText('Prihlásenie'));
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(JSON.parse(memoryStore.get('loginData') ?? '{}')).toMatchObject({ token: kelvado.fake.token });
    const [request] = loginRequests();
    expect(request.body).toMatchObject({
      loginName: DEMO.name,
      loginPassword: DEMO.password,
      appName: 'KELVADO_WAREHOUSE_APP',
      deviceToken: Settings.deviceToken,
    });
  });

  test('Enter in the password field logs in as the button does', async () => {
    storeAddress(kelvado.server.url);
    renderApp();
    await openedWith(kelvado.server.url);
    fillForm(DEMO.name, DEMO.password);
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(loginRequests()).toHaveLength(1);
  });

  test('an unreachable server shows the general message instead of an empty bar', async () => {
    const address = kelvado.server.url;
    await kelvado.server.close();
    storeAddress(address);
    renderApp();
    await openedWith(address);
    fillForm(DEMO.name, DEMO.password);
    fireEvent.press(screen.getByText('Prihlásenie'));
    expect(await screen.findByTestId('notice.error')).toBeTruthy();
    expect(noticeText()).toBe(SERVER_UNREACHABLE_MESSAGE);
    expect(currentRouteName()).toBe('LoginScreen');
    kelvado = await startKelvado(); // afterEach closes it
  });
});

describe('the stored login', () => {
  test('a token the server accepts goes straight to the home screen', async () => {
    storeAddress(kelvado.server.url);
    storeLogin(kelvado.fake.token);
    renderApp();
    expect(await screen.findByText('Vydané dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
    const check = kelvado.server.received.find((request) => request.action === 'CHECK_TOKEN');
    expect(check?.body).toEqual({ action: 'CHECK_TOKEN', token: kelvado.fake.token });
  });

  test('a token the server refuses logs out and leaves the login screen', async () => {
    storeAddress(kelvado.server.url);
    storeLogin('tok-expired');
    renderApp();
    await waitFor(() => expect(memoryStore.has('loginData')).toBe(false));
    await waitFor(() => expect(currentRouteName()).toBe('LoginScreen'));
    // The fresh login screen writes the address in use back at once.
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(kelvado.server.url));
  });

  test('a stored login that is not JSON stays on the login screen without a message', async () => {
    storeAddress(kelvado.server.url);
    memoryStore.set('loginData', '{not json');
    renderApp();
    await openedWith(kelvado.server.url);
    await settle();
    expect(currentRouteName()).toBe('LoginScreen');
    expect(kelvado.server.received.filter((request) => request.action === 'CHECK_TOKEN')).toEqual([]);
    expect(noticeText()).toBeUndefined();
    expect(memoryStore.get('loginData')).toBe('{not json');
  });
});
