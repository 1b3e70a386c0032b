import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as DeviceDescription from '@/services/device_description';
import { noticeText, renderApp, stackNames } from '@test/app';
import { settle, setUpBackEnd } from '@test/back_end';
import { passFrame, passTime, startFakeTime } from '@test/fake_time';
import { PASSWORD, seedWith, WORKERS } from '@test/seed';
import { navigationRef } from '@/routes/navigation';
import { SCREENS } from './screen_table';
import { rootStack } from '@/services/stack_handle';

// The app as the web build starts it: the login form first, the stack after.
jest.mock('./app_start', () => jest.requireActual('./app_start.web'));
const { IDLE_PREFETCH_MS } = jest.requireActual<typeof import('./app_start.web')>('./app_start.web');

/** The stand-in's refusal of a wrong password. */
const WRONG_PASSWORD_MESSAGE = 'Nesprávne prihlasovacie meno alebo heslo.';

const backEnd = setUpBackEnd(seedWith({}), { signedIn: false });

// Compiling the stack and the home screen for the test runner takes seconds the first time: done
// once up front, so the tests wait for the app's own loading only.
beforeAll(async () => {
  await import('./app_navigation');
  SCREENS.HomeScreen.component();
}, 60_000);

async function formShown() {
  await waitFor(() => expect(screen.getByTestId('login.apiUrl').props.value).toBe(backEnd.url));
}

/** Waits for the stack fetched while the form is idle, mounted behind it; gives its hidden holder. */
async function stackBehindForm() {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: IDLE_PREFETCH_MS + 10_000 });
  const holder = screen.getByTestId('start.stack', { includeHiddenElements: true });
  expect(screen.queryByTestId('start.stack')).toBeNull();
  expect(screen.getByTestId('login.screen')).toBeTruthy();
  return holder;
}

function logIn(password: string) {
  fireEvent.changeText(screen.getByTestId('login.name'), WORKERS.me.login);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByText('Prihlásenie'));
}

const actionsAsked = async () => (await backEnd.requests()).map((request) => request.action);

describe('the web start', () => {
  test('draws the login form with no stack; the login brings the stack with the home screen alone', async () => {
    renderApp();
    await formShown();
    expect(navigationRef.isReady()).toBe(false);

    logIn(PASSWORD);

    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  test('while the form waits, the rest is fetched ahead and the stack mounted behind it with the home screen, hidden, asking nothing', async () => {
    startFakeTime();
    renderApp();
    passFrame();
    await settle();
    expect(screen.getByTestId('login.apiUrl').props.value).toBe(backEnd.url);
    fireEvent.changeText(screen.getByTestId('login.name'), WORKERS.me.login);
    fireEvent.changeText(screen.getByTestId('login.password'), 'sklad');
    const fetchedAhead = jest.spyOn(DeviceDescription, 'prefetchDeviceDescription');

    passTime(IDLE_PREFETCH_MS);
    await settle();
    await stackBehindForm();

    expect(fetchedAhead).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.name').props.value).toBe(WORKERS.me.login);
    expect(screen.getByTestId('login.password').props.value).toBe('sklad');
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.loading', { includeHiddenElements: true })).toBeTruthy();
    expect(rootStack.isReady()).toBe(false);
    expect(await actionsAsked()).not.toContain('GET_DASHBOARD');
    fetchedAhead.mockRestore();
  });

  test('a login then only puts the waiting stack in front: its home screen loads the dashboard', async () => {
    renderApp();
    await formShown();
    const waiting = await stackBehindForm();

    logIn(PASSWORD);

    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(screen.getByTestId('start.stack')).toBe(waiting);
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(rootStack.isReady()).toBe(true);
    await settle();
    expect((await actionsAsked()).filter((action) => action === 'GET_DASHBOARD')).toHaveLength(1);
  });

  test('a refused login leaves the waiting stack be: the message stays, and the next login goes home', async () => {
    renderApp();
    await formShown();
    await stackBehindForm();

    logIn('nesprávne');
    await waitFor(() => expect(noticeText()).toBe(WRONG_PASSWORD_MESSAGE));
    // The refusal's logout runs on the next tick; the form is the screen in front, not the stack.
    await settle();
    expect(noticeText()).toBe(WRONG_PASSWORD_MESSAGE);
    expect(stackNames()).toEqual(['HomeScreen']);

    logIn(PASSWORD);
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  test('a worker still logged in goes straight on to the home screen', async () => {
    await backEnd.signIn();
    renderApp();
    expect(await screen.findByText('Prijaté dod. listy')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
