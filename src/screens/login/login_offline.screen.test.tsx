/*
 * Covers starts where the check of the stored login fails, and whether the worker may go on with
 * the copies kept on the device. Faults are put on single actions of the test back end before the
 * request they are meant for, and the seed's counters differ from the kept ones, so the numbers on
 * screen tell which source was used. Later tests follow the check that is still owed once the back
 * end answers again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keepCopy } from '@/services/kept_reads';
import { DASHBOARD_COPY } from '@/services/read_copy_kinds';
import { TokenRecheck } from '@/services/token_recheck';
import { currentRoute, goBack, renderApp, stackNames } from '@test/app';
import { settle, setUpBackEnd, type Fault } from '@test/back_end';
import { aDashboard } from '@test/record_fixtures';
import { textsIn } from '@test/screen_queries';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

/** My stored login; one issue note waiting. */
const backEnd = setUpBackEnd(seedWith({ notes: [{ id: 51, lines: [{ id: 51, state: 'taken' }] }] }));

/**
 * Has to match the label in `LoginScreen`: the last tests look for its absence, which a differing
 * text would also satisfy.
 */
const GO_ON = 'Pokračovať bez spojenia';

// A check owed by one test's start is not the next test's.
afterEach(() => TokenRecheck.forget());
/**
 * No answer at all, in contrast to the `status` faults below, where the back end does answer.
 */
const DROP: Fault = { kind: 'drop' };

/** The counters read on an earlier start, kept on the device: 7 to receive, 9 to issue. */
const keepCounters = () => keepCopy(DASHBOARD_COPY, aDashboard({ unReceivedCount: 7, unIssuedCount: 9 }));

/**
 * Takes the first text made of digits alone from each card, received before issued, and skips the
 * card's other texts.
 */
const counters = () =>
  ['home.received', 'home.issued'].map((card) =>
    textsIn(screen.getByTestId(card)).find((text) => /^\d+$/.test(text)),
  );

/** A start in a dead spot: the start-up check gets no answer. */
async function startWithoutConnection() {
  // Set before the app starts, as the check goes out at once. It covers one request: the second
  // check in later tests gets through without the fault being lifted.
  await backEnd.fault('CHECK_TOKEN', DROP);
  renderApp();
  await backEnd.waitForRequests('CHECK_TOKEN');
  // The request has arrived by now, but the app may not have dealt with its failure yet.
  await settle();
}

describe('a start whose check of the stored login cannot reach the back end', () => {
  test('offers to go on when copies are kept; the home screen shows them under the bar', async () => {
    await keepCounters();
    // Without this fault the home screen would load the seed's 0 and 1 instead of showing the kept
    // 7 and 9.
    await backEnd.fault('GET_DASHBOARD', DROP);
    await startWithoutConnection();
    expect(currentRoute()).toBe('LoginScreen');
    expect(screen.getByText('Prihlásenie')).toBeTruthy();

    fireEvent.press(await screen.findByText(GO_ON));
    expect(await screen.findByText(/^Bez spojenia – údaje z \d\d:\d\d$/)).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(counters()).toEqual(['7', '9']);
    expect(memoryStore.has('loginData')).toBe(true);
  });

  test('the first load that reaches the back end checks the stored login again; the bar goes', async () => {
    await keepCounters();
    await backEnd.fault('GET_DASHBOARD', DROP);
    await startWithoutConnection();
    fireEvent.press(await screen.findByText(GO_ON));
    await screen.findByText(/^Bez spojenia/);

    // Back from the issue list (which loads): the counters load again, the login is checked.
    fireEvent.press(screen.getByTestId('home.issued'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutListScreen'));
    // The count includes the failed check at the start, so 2 means one new check.
    await backEnd.waitForRequests('CHECK_TOKEN', 2);
    expect(await screen.findByText(/^Moje \(/)).toBeTruthy();
    act(() => goBack());
    // The seed has a single issue note and nothing to receive, so 0 and 1 can only be freshly
    // loaded.
    await waitFor(() => expect(counters()).toEqual(['0', '1']));
    expect(screen.queryByText(/^Bez spojenia/)).toBeNull();
    await settle();
    // Loading the counters on the way back must not check the login a third time.
    expect(await backEnd.requests('CHECK_TOKEN')).toHaveLength(2);
    expect(memoryStore.has('loginData')).toBe(true);
  });

  test('a token refused at that check logs out as at start', async () => {
    await keepCounters();
    await backEnd.fault('GET_DASHBOARD', DROP);
    await startWithoutConnection();
    fireEvent.press(await screen.findByText(GO_ON));
    await screen.findByText(/^Bez spojenia/);

    // Set after the start, so that it meets the second check and not the dropped first one.
    await backEnd.fault('CHECK_TOKEN', { kind: 'status', status: 401, message: 'Neplatný token.' });
    fireEvent.press(screen.getByTestId('home.issued'));
    await backEnd.waitForRequests('CHECK_TOKEN', 2);
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(memoryStore.has('loginData')).toBe(false);
  });

  // Each row lacks one of the two conditions for the offer: the first has no copies, the second
  // has copies but gets an answer, a 500.
  test.each<[string, () => Promise<unknown>, Fault]>([
    ['no copies are kept', async () => undefined, DROP],
    [
      'the back end refuses the check (not a dead spot)',
      keepCounters,
      { kind: 'status', status: 500, message: 'Chyba' },
    ],
  ])('does not offer to go on when %s', async (_case, before, fault) => {
    await before();
    await backEnd.fault('CHECK_TOKEN', fault);
    renderApp();
    await backEnd.waitForRequests('CHECK_TOKEN');
    await settle();
    expect(currentRoute()).toBe('LoginScreen');
    expect(screen.queryByText(GO_ON)).toBeNull();
  });
});
