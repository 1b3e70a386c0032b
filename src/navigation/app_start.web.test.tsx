import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, stackNames } from '@test/app';
import { settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import { PASSWORD, seedWith, WORKERS } from '@test/seed';
import * as DeviceDescription from '@/services/device_description';
import { navigationRef } from './navigation';

// The app as the web build starts it: the login form first, the stack after.
jest.mock('./app_start', () => jest.requireActual('./app_start.web'));
const { IDLE_PREFETCH_MS } = jest.requireActual<typeof import('./app_start.web')>('./app_start.web');

const backEnd = setUpBackEnd(seedWith({}), { signedIn: false });

// Compiling every screen for the test runner takes seconds the first time: done once up front, so
// the tests wait for the app's own loading only.
beforeAll(async () => {
  await import('./app_navigation');
}, 60_000);

async function formShown() {
  await waitFor(() => expect(screen.getByTestId('login.apiUrl').props.value).toBe(backEnd.url));
}

describe('the web start', () => {
  test('draws the login form with no stack; the login brings the stack with the home screen alone', async () => {
    renderApp();
    await formShown();
    expect(navigationRef.isReady()).toBe(false);

    fireEvent.changeText(screen.getByTestId('login.name'), WORKERS.me.login);
    fireEvent.changeText(screen.getByTestId('login.password'), PASSWORD);
    fireEvent.press(screen.getByText('Prihlásenie'));

    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  test('what the worker typed stays while the rest of the app is fetched ahead', async () => {
    startFakeTime();
    renderApp();
    await settle();
    expect(screen.getByTestId('login.apiUrl').props.value).toBe(backEnd.url);
    fireEvent.changeText(screen.getByTestId('login.name'), WORKERS.me.login);
    fireEvent.changeText(screen.getByTestId('login.password'), 'sklad');
    const fetchedAhead = jest.spyOn(DeviceDescription, 'prefetchDeviceDescription');
    passTime(IDLE_PREFETCH_MS);
    await settle();
    expect(fetchedAhead).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.name').props.value).toBe(WORKERS.me.login);
    expect(screen.getByTestId('login.password').props.value).toBe('sklad');
    expect(navigationRef.isReady()).toBe(false);
    fetchedAhead.mockRestore();
  });

  test('a worker still logged in goes straight on to the home screen', async () => {
    await backEnd.signIn();
    renderApp();
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
