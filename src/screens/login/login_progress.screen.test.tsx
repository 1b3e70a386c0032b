import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpBackEnd } from '@test/back_end';
import { startFakeTime, passTime } from '@test/fake_time';
import { currentRoute, notices, renderScreen, stackNames } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { PASSWORD, seedWith, WORKERS } from '@test/seed';

const backEnd = setUpBackEnd(seedWith({ notes: [] }), { signedIn: false });

const button = () => screen.getByTestId('login.submit');
const isBusy = () => screen.queryByTestId('login.submit-busy') !== null;
/** The login replaced itself with a home screen above the kit's opener, and it stays there. */
async function expectHome() {
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  await settle();
  expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
}

async function openLogin() {
  await renderScreen('LoginScreen', undefined);
  // The screen writes the address it shows back to the store before anything else.
  await waitFor(() => expect(screen.getByTestId('login.apiUrl').props.value).toBe(backEnd.url));
  await settle();
  fireEvent.changeText(screen.getByTestId('login.name'), WORKERS.me.login);
  fireEvent.changeText(screen.getByTestId('login.password'), PASSWORD);
}

test('while the login waits for its answer the button shows progress and takes no second press', async () => {
  await openLogin();
  const release = await backEnd.hold('LOGIN');
  fireEvent.press(button());
  await waitFor(() => expect(isBusy()).toBe(true));
  expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  // The spinner has a name of its own for a screen reader.
  expect(screen.getByTestId('login.submit-busy').props.accessibilityLabel).toBe('Prihlasujem…');
  fireEvent.press(button());
  fireEvent(screen.getByTestId('login.password'), 'submitEditing');
  await settle();
  expect(await backEnd.requests('LOGIN')).toHaveLength(1);
  await release();
  await expectHome();
});

test('a refused login gives the button back for the next try', async () => {
  await openLogin();
  await backEnd.fault('LOGIN', { kind: 'status', status: 503, message: 'Server je preťažený.' });
  fireEvent.press(button());
  // The password check takes real time at the back end.
  await waitFor(() => expect(isBusy()).toBe(false));
  expect(currentRoute()).toBe('LoginScreen');
  fireEvent.press(button());
  await expectHome();
  expect(await backEnd.requests('LOGIN')).toHaveLength(2);
});

test('a form that fails its rules sends nothing and leaves the button as it was', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login.password'), '12345');
  fireEvent.press(button());
  await settle();
  expect([isBusy(), await backEnd.requests('LOGIN')]).toEqual([false, []]);
});

describe('a long login wait says how long it lasts and can be ended', () => {
  const label = () => screen.getByTestId('login.submit-text').props.children as string;
  const cancel = () => screen.queryByTestId('login.cancel');

  async function pressAndWait(ms: number) {
    await openLogin();
    const release = await backEnd.hold('LOGIN');
    startFakeTime();
    fireEvent.press(button());
    await settle();
    passTime(ms);
    return release;
  }

  test.each<[number, string, boolean]>([
    [2900, 'Prihlásenie', false],
    [3000, 'Čakám na server… 3 s', true],
    [12000, 'Čakám na server… 12 s', true],
  ])('after %i ms the button reads "%s"', async (ms, text, canCancel) => {
    const release = await pressAndWait(ms);
    expect([label(), cancel() !== null, isBusy()]).toEqual([text, canCancel, true]);
    // The answer lands in this test, not in the next one's store; the password check takes real time.
    jest.useRealTimers();
    await release();
    await expectHome();
  });

  test('"Zrušiť" ends the wait: the form stays as typed, the late answer is not acted on', async () => {
    const release = await pressAndWait(4000);
    fireEvent.press(cancel()!);
    expect([label(), cancel(), isBusy()]).toEqual(['Prihlásenie', null, false]);
    await release();
    await settle();
    passTime(1000);
    expect(currentRoute()).toBe('LoginScreen');
    expect(memoryStore.get('loginData')).toBeUndefined();
    expect(notices.all()).toEqual([]);
    expect(
      ['login.apiUrl', 'login.name', 'login.password'].map((id) => screen.getByTestId(id).props.value),
    ).toEqual([backEnd.url, WORKERS.me.login, PASSWORD]);
    // The next press logs in; the password check takes real time.
    jest.useRealTimers();
    fireEvent.press(button());
    await expectHome();
  });
});
