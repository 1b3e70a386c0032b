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
import { memoryStore } from '@test/secure_store_memory';
import { NO_ANSWER_MESSAGE, TIME_LIMIT_MESSAGE } from '@/models/api_response.model';
import { navigationRef } from '@/navigation/navigation';
import { HttpClient } from '@/services/http.service';
import { Notices } from '@/services/notice.service';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));

let kelvado: Kelvado;

beforeEach(async () => {
  resetProcess();
  kelvado = await startKelvado({ dashboard: { unReceivedCount: 0, unIssuedCount: 1234567 } });
  storeAddress(kelvado.server.url);
  storeLogin(kelvado.fake.token);
});

afterEach(async () => {
  await settle();
  await kelvado.server.close();
});

function dashboardRequests() {
  return kelvado.server.received.filter((request) => request.action === 'GET_DASHBOARD');
}

async function openHome() {
  renderApp();
  // The suite's first render pays for loading the toolkit, which takes seconds on a busy machine.
  await screen.findByTestId('home.dashboard', {}, { timeout: 10_000 });
}

/** Lets the flows started so far finish inside act. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

function goBack() {
  act(() => navigationRef.goBack());
}

test('shows both counters with all their digits, and the sections', async () => {
  await openHome();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('1234567')).toBeTruthy();
  for (const title of [
    'Celoročná inventúra',
    'Inventúra',
    'Pre pozíciu / ean',
    'Priradenie pozície',
    'Štítky',
    'Štatistika',
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  const [request] = dashboardRequests();
  expect(request).toMatchObject({
    method: 'GET',
    query: { token: kelvado.fake.token, action: 'GET_DASHBOARD' },
  });
});

test('shows the progress indicator until the dashboard answer comes', async () => {
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const handler = kelvado.fake.handler;
  kelvado.server.handle(async (request) => {
    if (request.action === 'GET_DASHBOARD') await held;
    return handler(request);
  });
  renderApp();
  expect(await screen.findByTestId('home.loading')).toBeTruthy();
  expect(screen.queryByTestId('home.dashboard')).toBeNull();
  answer();
  expect(await screen.findByTestId('home.dashboard')).toBeTruthy();
  expect(screen.queryByTestId('home.loading')).toBeNull();
});

describe('cards', () => {
  test.each([
    ['home.received', 'WarehouseInListScreen', 'Prijaté dod. listy'],
    ['home.issued', 'WarehouseOutListScreen', 'Vydané dod. listy'],
    ['home.yearRoundInventory', 'YearRoundInventoryScreen', 'Celoročná inventúra'],
    ['home.inventory', 'InventoryScreen', 'Inventúra'],
    ['home.positionAssignment', 'PositionAssignmentScreen', 'Priradenie pozície'],
    ['home.tags', 'TagPrintingScreen', 'Štítky'],
    ['home.statistics', 'StatisticsScreen', 'Štatistika'],
  ])('%s opens %s on top of home', async (card, route) => {
    await openHome();
    fireEvent.press(screen.getByTestId(card));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(stackNames()).toEqual(['HomeScreen', route]);
    await settle();
    expect(currentRouteName()).toBe(route);
  });

  test.each([
    ['home.received', 'WarehouseInListScreen'],
    ['home.issued', 'WarehouseOutListScreen'],
    ['home.inventory', 'InventoryScreen'],
    ['home.statistics.button', 'StatisticsScreen'],
  ])('two taps on %s in one instant open one screen', async (card, route) => {
    await openHome();
    const pressed = screen.getByTestId(card);
    await act(async () => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    await waitFor(() => expect(currentRouteName()).toBe(route));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', route]);
  });

  test('each round button is named by the section it opens, an icon glyph in none', async () => {
    await openHome();
    for (const name of [
      'Prijaté dod. listy',
      'Vydané dod. listy',
      'Celoročná inventúra',
      'Inventúra',
      'Priradenie pozície',
      'Štítky',
      'Štatistika',
    ]) {
      expect(screen.getByLabelText(`Otvoriť ${name}`)).toBeTruthy();
    }
    expect(screen.queryByLabelText('Otvoriť Pre pozíciu / ean')).toBeNull();
  });

  test('the title bar arrow of an opened section is named "Späť" and goes back home', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home.statistics'));
    await waitFor(() => expect(currentRouteName()).toBe('StatisticsScreen'));
    fireEvent.press(screen.getByLabelText('Späť'));
    await waitFor(() => expect(currentRouteName()).toBe('HomeScreen'));
  });

  test('the round button of a card opens it as well', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home.statistics.button'));
    await waitFor(() => expect(currentRouteName()).toBe('StatisticsScreen'));
  });

  test.each([
    ['home.received', 2],
    ['home.issued', 2],
    ['home.yearRoundInventory', 1],
    ['home.inventory', 1],
    ['home.positionAssignment', 1],
    ['home.tags', 1],
    ['home.statistics', 1],
  ])('returning from %s leaves %i dashboard requests', async (card, expected) => {
    await openHome();
    fireEvent.press(screen.getByTestId(card));
    await waitFor(() => expect(currentRouteName()).not.toBe('HomeScreen'));
    kelvado.fake.dashboard = { unReceivedCount: 8, unIssuedCount: 9 };
    goBack();
    await waitFor(() => expect(currentRouteName()).toBe('HomeScreen'));
    if (expected === 2) {
      expect(await screen.findByText('9')).toBeTruthy();
    } else {
      await settle();
      expect(screen.getByText('1234567')).toBeTruthy();
    }
    expect(dashboardRequests()).toHaveLength(expected);
  });
});

describe('a failed dashboard', () => {
  test('shows the server message and the retry button; a retry that works shows the counters', async () => {
    kelvado.fake.dashboardFailure = { status: 503, json: { error_message: 'Databáza je nedostupná.' } };
    renderApp();
    expect(await screen.findByLabelText('Skúsiť znova')).toBeTruthy();
    expect(noticeText()).toBe('Databáza je nedostupná.');
    kelvado.fake.dashboardFailure = undefined;
    fireEvent.press(screen.getByLabelText('Skúsiť znova'));
    expect(await screen.findByText('1234567')).toBeTruthy();
    expect(dashboardRequests()).toHaveLength(2);
  });

  test('a retry that fails again shows the notice again and keeps the retry button', async () => {
    kelvado.fake.dashboardFailure = { status: 500, json: { error_message: 'Chyba.' } };
    renderApp();
    await screen.findByLabelText('Skúsiť znova');
    act(() => Notices.hideCurrent());
    fireEvent.press(screen.getByLabelText('Skúsiť znova'));
    await waitFor(() => expect(dashboardRequests()).toHaveLength(2));
    await waitFor(() => expect(noticeText()).toBe('Chyba.'));
    expect(screen.getByLabelText('Skúsiť znova')).toBeTruthy();
  });

  test('opening and closing the drawer three times after a failed load queues no more notices', async () => {
    kelvado.fake.dashboardFailure = { status: 503, json: { error_message: 'Databáza je nedostupná.' } };
    renderApp();
    await screen.findByLabelText('Skúsiť znova');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Otvoriť menu'));
      fireEvent.press(await screen.findByTestId('drawer.backdrop'));
    }
    expect(noticeText()).toBe('Databáza je nedostupná.');
    act(() => Notices.hideCurrent());
    expect(Notices.current()).toBeUndefined();
  });

  test('a server that never answers ends in the retry control when the read time is up', async () => {
    const defaults = HttpClient.defaultLimits;
    HttpClient.defaultLimits = { ...defaults, readMs: 300 };
    try {
      const handler = kelvado.fake.handler;
      kelvado.server.handle(async (request) => {
        if (request.action === 'GET_DASHBOARD') await new Promise(() => undefined);
        return handler(request);
      });
      renderApp();
      expect(await screen.findByLabelText('Skúsiť znova')).toBeTruthy();
      expect(noticeText()).toBe(TIME_LIMIT_MESSAGE);
      expect(screen.queryByTestId('home.loading')).toBeNull();
    } finally {
      HttpClient.defaultLimits = defaults;
    }
  });

  test('a dropped connection shows the general message', async () => {
    kelvado.fake.dashboardFailure = 'drop';
    renderApp();
    expect(await screen.findByLabelText('Skúsiť znova')).toBeTruthy();
    expect(noticeText()).toBe(NO_ANSWER_MESSAGE);
  });
});

describe('the drawer', () => {
  test('opens from the menu button and shows the version after the dashboard answer', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Otvoriť menu'));
    expect(await screen.findByText('Odhlásiť')).toBeTruthy();
    expect(screen.getByText('© 2026 Kelvado s.r.o.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('drawer.version').props.children).toBe('Verzia: 2.3.4'));
  });

  test('the scan sound and vibration switches are stored, and read back when the drawer opens again', async () => {
    memoryStore.set('scanVibration', 'off');
    await openHome();
    fireEvent.press(screen.getByLabelText('Otvoriť menu'));
    const sound = await screen.findByLabelText('Zvuk pri skenovaní');
    const vibration = screen.getByLabelText('Vibrácia pri skenovaní');
    await waitFor(() => expect(vibration.props.accessibilityState?.checked).toBe(false));
    expect(sound.props.accessibilityState?.checked).toBe(true);
    fireEvent.press(sound);
    await waitFor(() => expect(memoryStore.get('scanSound')).toBe('off'));
    await waitFor(() =>
      expect(screen.getByLabelText('Zvuk pri skenovaní').props.accessibilityState?.checked).toBe(false),
    );
    fireEvent.press(screen.getByLabelText('Vibrácia pri skenovaní'));
    await waitFor(() => expect(memoryStore.get('scanVibration')).toBe('on'));
  });

  test('opened before the first answer it reads "Verzia: " alone', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const handler = kelvado.fake.handler;
    kelvado.server.handle(async (request) => {
      if (request.action === 'GET_DASHBOARD') await held;
      return handler(request);
    });
    renderApp();
    await screen.findByTestId('home.loading');
    fireEvent.press(screen.getByLabelText('Otvoriť menu'));
    expect(screen.getByTestId('drawer.version').props.children).toBe('Verzia: ');
    answer();
    await waitFor(() => expect(screen.getByTestId('drawer.version').props.children).toBe('Verzia: 2.3.4'));
  });

  /** One finger moving along the left edge from x = from to x = to, as the platform's touch history reports it. */
  function touchMove(from: number, to: number, timeStamp: number) {
    const touch = {
      touchActive: true,
      startPageX: 2,
      startPageY: 300,
      startTimeStamp: 0,
      currentPageX: to,
      currentPageY: 301,
      currentTimeStamp: timeStamp,
      previousPageX: from,
      previousPageY: 300,
      previousTimeStamp: timeStamp - 1,
    };
    return {
      nativeEvent: { touches: [touch], changedTouches: [touch] },
      preventDefault: () => undefined,
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timeStamp,
        touchBank: [touch],
      },
    };
  }

  test.each([
    [70, true],
    [30, false],
  ])('a swipe to x = %i from the left edge opens it: %s', async (endX, opens) => {
    await openHome();
    // The testing library cannot drive a pan gesture, so the responder callbacks are called in the touch system's order.
    const edge = screen.getByTestId('drawer.edge').props;
    act(() => {
      const start = touchMove(2, 14, 2);
      edge.onMoveShouldSetResponderCapture(start);
      expect(edge.onMoveShouldSetResponder(start)).toBe(true);
      edge.onResponderGrant(start);
      edge.onResponderMove(touchMove(14, endX, 3));
      edge.onResponderRelease(touchMove(endX, endX, 4));
    });
    expect(screen.queryByText('Odhlásiť') !== null).toBe(opens);
  });

  test('"Odhlásiť" wipes the store and shows the login screen', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Otvoriť menu'));
    fireEvent.press(await screen.findByText('Odhlásiť'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(memoryStore.has('loginData')).toBe(false);
    expect(await screen.findByText('Prihlásenie')).toBeTruthy();
    // The login screen that opens writes the address in use back at once.
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(kelvado.server.url));
  });
});
