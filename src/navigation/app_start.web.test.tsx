import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderApp,
  resetProcess,
  stackNames,
  startKelvado,
  storeAddress,
  storeLogin,
  type Kelvado,
} from '@test/app_helpers';
import { DEMO } from '@test/kelvado_test_server';
import { navigationRef } from './navigation';

// The app as the web build starts it: the login form first, the stack after.
jest.mock('./app_start', () => jest.requireActual('./app_start.web'));
const { IDLE_PREFETCH_MS } = jest.requireActual<typeof import('./app_start.web')>('./app_start.web');

let kelvado: Kelvado;

// Compiling every screen for the test runner takes seconds the first time: done once up front, so
// the tests wait for the app's own loading only.
beforeAll(async () => {
  await import('./app_navigation');
}, 60_000);

beforeEach(async () => {
  resetProcess();
  kelvado = await startKelvado();
  storeAddress(kelvado.server.url);
});

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  await kelvado.server.close();
});

async function formShown() {
  await waitFor(() => expect(screen.getByTestId('login.apiUrl').props.value).toBe(kelvado.server.url));
}

describe('the web start', () => {
  test('draws the login form with no stack; the login brings the stack with the home screen alone', async () => {
    renderApp();
    await formShown();
    expect(navigationRef.isReady()).toBe(false);

    fireEvent.changeText(screen.getByTestId('login.name'), DEMO.name);
    fireEvent.changeText(screen.getByTestId('login.password'), DEMO.password);
    fireEvent.press(screen.getByText('Prihlásenie'));

    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  test('what the worker typed stays while the rest of the app is fetched ahead', async () => {
    renderApp();
    await formShown();
    fireEvent.changeText(screen.getByTestId('login.name'), DEMO.name);
    fireEvent.changeText(screen.getByTestId('login.password'), 'sklad');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, IDLE_PREFETCH_MS + 200));
    });
    expect(screen.getByTestId('login.name').props.value).toBe(DEMO.name);
    expect(screen.getByTestId('login.password').props.value).toBe('sklad');
    expect(navigationRef.isReady()).toBe(false);
  });

  test('a worker still logged in goes straight on to the home screen', async () => {
    storeLogin(kelvado.fake.token);
    renderApp();
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
