/*
 * Drives the home screen inside the whole app, started by renderApp, against a test back end that
 * records requests and can hold, replace or fail an answer. Holds and faults are set before
 * renderApp, because the dashboard is asked for as the screen opens. The seed makes the counters 0
 * and 3, and a test that changes the data or counts the requests can tell from them whether the
 * screen loaded again. The groups follow the screen's parts: the cards, the failed load with its
 * retry, and the drawer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_ANSWER_MESSAGE, TIME_LIMIT_MESSAGE } from '@/models/api_response.model';
import { DEFAULT_HTTP_LIMITS } from '@/services/http.service';
import { Notices } from '@/services/notice.service';
import { currentRoute, goBack, noticeText, renderApp, stackNames } from '@test/app';
import { settle, setUpBackEnd } from '@test/back_end';
import { passFrame, passTime, startFakeTime } from '@test/fake_time';
import { textsIn } from '@test/screen_queries';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

// jest.mock is hoisted above the imports, so the app's modules already load with this version, and
// the drawer's text can be compared whole: "Verzia: 2.3.4".
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));

/** No receipt note to receive; three issue notes, each with one line picked up and not yet issued. */
const ISSUE_NOTES = [51, 52, 53];
const backEnd = setUpBackEnd(
  seedWith({ notes: ISSUE_NOTES.map((id) => ({ id, lines: [{ id, state: 'taken' as const }] })) }),
);

/**
 * Asks the back end anew on each call, so the length of the list tells how many loads there have
 * been up to then.
 */
const dashboardRequests = () => backEnd.requests('GET_DASHBOARD');

/** The two counters as drawn: receipt notes to receive, issue notes to issue. */
const counters = () =>
  ['home.received', 'home.issued'].map((card) =>
    textsIn(screen.getByTestId(card)).find((text) => /^\d+$/.test(text)),
  );

/**
 * The cards are laid out from the start but hidden until the answer, and the queries pass hidden
 * elements over. Finding the dashboard therefore means that the answer is in and the counters are
 * drawn.
 */
async function openHome() {
  renderApp();
  await screen.findByTestId('home.dashboard');
}

/** A dashboard the back end never sends: counters too large for a small data set. */
const answerDashboard = (counts: { unReceivedCount: number; unIssuedCount: number }) =>
  backEnd.fault('GET_DASHBOARD', {
    kind: 'answer',
    body: JSON.stringify({ ...counts, todayItemCount: 0, todayItemCountDelivered: 0, todayDeliveredRate: 0 }),
  });

test('shows the counters the back end counts', async () => {
  await openHome();
  expect(counters()).toEqual(['0', '3']);
});

test('shows both counters with all their digits, and the sections', async () => {
  await answerDashboard({ unReceivedCount: 0, unIssuedCount: 1234567 });
  await openHome();
  expect(screen.getByText('0')).toBeTruthy();
  // A string given to getByText must match the whole text, so a number cut short, or grouped as "1
  // 234 567", would not be found.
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
  const [request] = await dashboardRequests();
  // The token travels in the query: the stored login's, exactly.
  expect(backEnd.token).not.toBe('');
  expect(request).toMatchObject({ method: 'GET', query: { token: backEnd.token, action: 'GET_DASHBOARD' } });
});

test('shows the progress indicator until the dashboard answer comes', async () => {
  // Held before the app starts, so the first request runs into it and the loading state lasts
  // until release is called. Without the hold the answer could come before the indicator is looked
  // for.
  const release = await backEnd.hold('GET_DASHBOARD');
  renderApp();
  expect(await screen.findByTestId('home.loading')).toBeTruthy();
  expect(screen.queryByTestId('home.dashboard')).toBeNull();
  await release();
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
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(stackNames()).toEqual(['HomeScreen', route]);
    // The route is asked for a second time after settling: a screen can be on top for a moment and
    // then be left or replaced by something its own start sets off.
    await settle();
    expect(currentRoute()).toBe(route);
  });

  test.each([
    ['home.received', 'WarehouseInListScreen'],
    ['home.issued', 'WarehouseOutListScreen'],
    ['home.inventory', 'InventoryScreen'],
    ['home.statistics.button', 'StatisticsScreen'],
  ])('two taps on %s in one instant open one screen', async (card, route) => {
    await openHome();
    const pressed = screen.getByTestId(card);
    // Both presses go into one act, so the screen is not drawn anew between them and the second
    // meets the same card. The first push has already taken the focus from home, so isOnTop is
    // false and the second tap is dropped. Without that check the stack would read ['HomeScreen',
    // route, route].
    await act(async () => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    await waitFor(() => expect(currentRoute()).toBe(route));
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
    // This text stands on the dashboard too, but names no section to open, so a button labelled
    // with it would have taken its name from the wrong text.
    expect(screen.queryByLabelText('Otvoriť Pre pozíciu / ean')).toBeNull();
  });

  test('the title bar arrow of an opened section is named "Späť" and goes back home', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home.statistics'));
    await waitFor(() => expect(currentRoute()).toBe('StatisticsScreen'));
    fireEvent.press(screen.getByLabelText('Späť'));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });

  test('the round button of a card opens it as well', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home.statistics.button'));
    await waitFor(() => expect(currentRoute()).toBe('StatisticsScreen'));
  });

  // The number counts the first load as well: 2 means that the return loaded the dashboard again,
  // 1 that it did not. It follows the card's reloadsOnReturn, which decides between openForResult
  // with a refresh and a plain push.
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
    await waitFor(() => expect(currentRoute()).not.toBe('HomeScreen'));
    // Meanwhile one of the notes is issued.
    await settle();
    // Done straight at the back end, without the app knowing. From here on the counters tell which
    // load they came from: "3" is the first one, "2" a new one.
    await backEnd.post('DO_ISSUE', { idWarehouseItem: 51, idWarehouse: 51, amount: 5 });
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    if (expected === 2) {
      await waitFor(() => expect(counters()).toEqual(['0', '2']));
    } else {
      // A request that must not come cannot be waited for, so this branch settles first and then
      // looks. The screen still reads 3 although the back end now counts 2.
      await settle();
      expect(counters()).toEqual(['0', '3']);
    }
    expect(await dashboardRequests()).toHaveLength(expected);
  });
});

describe('a failed dashboard', () => {
  test('shows the server message and the retry button; a retry that works shows the counters', async () => {
    await backEnd.fault('GET_DASHBOARD', { kind: 'status', status: 503, message: 'Databáza je nedostupná.' });
    renderApp();
    expect(await screen.findByLabelText('Skúsiť znova')).toBeTruthy();
    expect(noticeText()).toBe('Databáza je nedostupná.');
    fireEvent.press(screen.getByLabelText('Skúsiť znova'));
    await waitFor(() => expect(counters()).toEqual(['0', '3']));
    expect(await dashboardRequests()).toHaveLength(2);
  });

  test('a retry that fails again shows the notice again and keeps the retry button', async () => {
    // The 2 makes the fault cover two requests, the first load and the retry. The test above
    // leaves the number out, and its retry gets a normal answer.
    await backEnd.fault('GET_DASHBOARD', { kind: 'status', status: 500, message: 'Chyba.' }, 2);
    renderApp();
    await screen.findByLabelText('Skúsiť znova');
    // The first notice is taken away before the retry; otherwise the "Chyba." found below could be
    // the old one, and the test would pass without a second notice.
    act(() => Notices.hideCurrent());
    fireEvent.press(screen.getByLabelText('Skúsiť znova'));
    await waitFor(async () => expect(await dashboardRequests()).toHaveLength(2));
    await waitFor(() => expect(noticeText()).toBe('Chyba.'));
    expect(screen.getByLabelText('Skúsiť znova')).toBeTruthy();
  });

  test('opening and closing the drawer three times after a failed load queues no more notices', async () => {
    await backEnd.fault('GET_DASHBOARD', { kind: 'status', status: 503, message: 'Databáza je nedostupná.' });
    renderApp();
    await screen.findByLabelText('Skúsiť znova');
    // Whether the drawer is open is state of the home screen, so each round draws that screen
    // again, the failed load included. A notice raised by drawing, instead of once for the
    // failure, would pile up here. Hiding the one on show must then leave none.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Otvoriť menu'));
      fireEvent.press(await screen.findByTestId('drawer.backdrop'));
    }
    expect(noticeText()).toBe('Databáza je nedostupná.');
    act(() => Notices.hideCurrent());
    expect(Notices.current()).toBeUndefined();
  });

  test('a server that never answers ends in the retry control when the read time is up', async () => {
    const release = await backEnd.hold('GET_DASHBOARD');
    // Started before the app, so that the time limit of the dashboard request is set on the clock
    // which the test moves by hand.
    startFakeTime();
    renderApp();
    passFrame();
    await settle();
    expect(await dashboardRequests()).toHaveLength(1);
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    // One millisecond short of the limit the indicator must still be there, and the last
    // millisecond must end the wait. The two steps together pin the limit to readMs itself,
    // neither sooner nor later.
    passTime(DEFAULT_HTTP_LIMITS.readMs - 1);
    await settle();
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    passTime(1);
    await settle();
    expect(screen.getByLabelText('Skúsiť znova')).toBeTruthy();
    expect(noticeText()).toBe(TIME_LIMIT_MESSAGE);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // The held answer is let go only after the checks, so the retry control came from the time
    // limit and not from an answer.
    await release();
  });

  test('a dropped connection shows the general message', async () => {
    await backEnd.fault('GET_DASHBOARD', { kind: 'drop' });
    renderApp();
    expect(await screen.findByLabelText('Skúsiť znova')).toBeTruthy();
    // With the connection dropped no server message exists, so the app's own text is shown, where
    // the 503 above shows the text that the server sent.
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
    // Only the vibration is given a stored value here. It must read as off, while the sound, for
    // which this test stores nothing, is expected to read as on.
    memoryStore.set('scanVibration', 'off');
    await openHome();
    fireEvent.press(screen.getByLabelText('Otvoriť menu'));
    const sound = await screen.findByLabelText('Zvuk pri skenovaní');
    const vibration = screen.getByLabelText('Vibrácia pri skenovaní');
    // The vibration is waited for because its stored value may arrive after the drawer is drawn.
    // Once it reads false the stored settings are in, and the sound's true below is no mere
    // starting value.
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
    const release = await backEnd.hold('GET_DASHBOARD');
    renderApp();
    await screen.findByTestId('home.loading');
    fireEvent.press(screen.getByLabelText('Otvoriť menu'));
    // The version comes from useDashboard along with the load, and the drawer can be opened before
    // it is there. The label then stands without a number and is completed in the open drawer once
    // the answer comes.
    expect(screen.getByTestId('drawer.version').props.children).toBe('Verzia: ');
    await release();
    await waitFor(() => expect(screen.getByTestId('drawer.version').props.children).toBe('Verzia: 2.3.4'));
  });

  /** One finger moving along the left edge from x = from to x = to, as the platform's touch history reports it. */
  function touchMove(from: number, to: number, timeStamp: number) {
    // Each event tells where the finger was and where it is now. touchMove(2, 14, 2) is a touch
    // begun at x = 2 at time 0, still at 2 at time 1 and at 14 at time 2.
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
    // The same touch object is put in the native event and in the touch history, so a handler sees
    // one and the same movement whichever it reads.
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
      // The way from x = 2 to 14 must be enough for the edge to claim the touch. How far the
      // finger goes after that decides whether the drawer opens: 70 is far enough, 30 is not. The
      // time stamps rise from 2 to 4, so that each event is newer than the one before.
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
    // Not waited for: the login must be gone from the store by the time the login screen stands
    // alone on the stack. A wipe that finished later than the change of screen could fail here.
    expect(memoryStore.has('loginData')).toBe(false);
    expect(await screen.findByText('Prihlásenie')).toBeTruthy();
    // The login screen that opens writes the address in use back at once.
    await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(backEnd.url));
  });
});
