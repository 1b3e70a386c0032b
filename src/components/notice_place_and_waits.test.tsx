/*
 * These tests pin down where a notice sits, which notice shows when several arrive, and how the
 * loading overlay reports a long wait. Each one mounts the app's hosts around an empty screen and
 * then drives the shared Notices, MainButtons and LoadingOverlay services from outside. Time moves
 * only through fake timers, and the mocked stack handle reports whatever key mockFront holds as
 * the screen in front. The services outlive a single test, so teardown has to empty them.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithHosts } from '@test/render_helpers';
import { MainButtons } from '@/services/main_button.service';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';

// The screen in front, as the app-wide handle of the stack reports it.
let mockFront = 'booking-1';
// Jest lifts this call above the imports and lets its factory use an outer variable only because
// the name starts with "mock". The key is read at call time, so a test can change the front screen
// midway.
jest.mock('@/services/stack_handle', () => ({
  rootStack: { isReady: () => true, currentRouteKey: () => mockFront },
}));

beforeEach(() => {
  mockFront = 'booking-1';
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => {
    Notices.clear();
    LoadingOverlay.dismiss();
  });
  // Timers still waiting must run before the real clock returns, since the fake one takes them
  // with it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const shownText = () => screen.queryByTestId('notice.text')?.props.children as string | undefined;

describe('a notice keeps clear of the main button of its screen', () => {
  // Places counted up from the window's bottom edge; the bar needs 96 there.
  const windowHeight = Dimensions.get('window').height;
  // The expected bottom is the height of the button's top edge above the window's bottom. At 133
  // with a height of 50 the button's lower edge is at 83, inside the 96 the bar needs, so the
  // notice rises to 133. At 400 the lower edge is at 350, and the notice fits underneath.
  test.each<[string, { fromBottom: number; height: number } | undefined, number]>([
    ['a button at the bottom edge: the notice sits just above it', { fromBottom: 58, height: 50 }, 58],
    ['a button just inside the notice room', { fromBottom: 133, height: 50 }, 133],
    ['a button higher up: the notice stays at the bottom', { fromBottom: 400, height: 50 }, 0],
    ['a screen without a main button', undefined, 0],
  ])('%s', (_, rect, bottom) => {
    // The measurer answers synchronously, so the position is settled by the end of the act() that
    // raises the notice.
    const unregister =
      rect === undefined
        ? () => undefined
        : MainButtons.register('booking-1', (done) =>
            done({ x: 8, y: windowHeight - rect.fromBottom, width: 395, height: rect.height }),
          );
    renderWithHosts(<></>);
    act(() => Notices.error('Množstvo je väčšie, ako zostáva.'));
    expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(bottom);
    unregister();
  });

  test('the button is measured again for each notice: one that moved is still kept clear', () => {
    const windowHeight = Dimensions.get('window').height;
    let y = 300;
    const unregister = MainButtons.register('booking-1', (done) => done({ x: 8, y, width: 395, height: 50 }));
    renderWithHosts(<></>);
    act(() => Notices.error('prvá'));
    expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(0);
    // The measurer reads y when it is called, and nothing announces this move, so only the arrival
    // of the second notice can bring the new place in.
    y = windowHeight - 50;
    wait(4000);
    act(() => Notices.error('druhá'));
    expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(50);
    unregister();
  });
});

test("a notice still shown when another screen comes in front keeps clear of that screen's button", () => {
  const windowHeight = Dimensions.get('window').height;
  renderWithHosts(<></>);
  act(() => Notices.success('Odoslané na tlač'));
  expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(0);
  // Changing the key alone notifies nobody; the registration below is what makes the shown notice
  // measure again.
  mockFront = 'viewer-1';
  let unregister = () => undefined as void;
  act(() => {
    unregister = MainButtons.register('viewer-1', (done) =>
      done({ x: 8, y: windowHeight - 66, width: 395, height: 50 }),
    );
  });
  expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(66);
  // Back on a screen without a main button the notice goes down again.
  mockFront = 'booking-1';
  // The viewer's button is still registered here, so dropping to 0 shows that the front screen's
  // key decides, not the mere presence of a button.
  act(() => MainButtons.moved());
  expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(0);
  unregister();
});

describe('a newer notice of a screen takes the place of the one shown', () => {
  // Each answer comes in a turn of its own, as an answer from the back end does.
  const answer = (ask: () => void) => act(async () => ask());

  test('three wrong tries within 15 ms: the third answer shows at once, for its full 4 s', async () => {
    renderWithHosts(<></>);
    await answer(() => Notices.error('Kód 1 nepoznám'));
    wait(5);
    await answer(() => Notices.warning('Kód 2 nepoznám'));
    wait(10);
    await answer(() => Notices.error('Kód 3 nepoznám'));
    expect(shownText()).toBe('Kód 3 nepoznám');
    // The third notice came at 15 ms, so this reaches 4005 ms. A timer left from the first would
    // have fired at 4000 and must not have taken the third away; its own ends at 4015.
    wait(3990);
    expect(shownText()).toBe('Kód 3 nepoznám');
    wait(10);
    expect(shownText()).toBeUndefined();
  });

  test('app-wide notices still wait one after another', () => {
    renderWithHosts(<></>);
    act(() => {
      Notices.error('prvá', { appWide: true });
      Notices.error('druhá', { appWide: true });
      Notices.error('tretia', { appWide: true });
    });
    // One sample is taken at the start and one after each 4 s, so a skipped, merged or reordered
    // notice would change the list.
    const seen = [shownText()];
    wait(4000);
    seen.push(shownText());
    wait(4000);
    seen.push(shownText());
    expect(seen).toEqual(['prvá', 'druhá', 'tretia']);
  });
});

describe('a long wait says how long it lasts', () => {
  // The wait text starts at 3 s: at 2900 ms there is none yet.
  test.each<[number, string | undefined]>([
    [2900, undefined],
    [3000, 'Čakám na server… 3 s'],
    [7000, 'Čakám na server… 7 s'],
  ])('after %i ms: %s', (ms, text) => {
    renderWithHosts(<></>);
    act(() => LoadingOverlay.show());
    wait(ms);
    expect(screen.queryByTestId('overlay.wait')?.props.children).toBe(text);
  });

  test('the spinner is named for a screen reader', () => {
    renderWithHosts(<></>);
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId('overlay.spinner').props.accessibilityLabel).toBe('Načítava sa…');
  });

  test('the status text stays above the wait; a new wait counts from 0', () => {
    renderWithHosts(<></>);
    act(() => LoadingOverlay.show('Naskladňujem…'));
    wait(4000);
    expect(screen.getByText('Naskladňujem…')).toBeTruthy();
    expect(screen.getByText('Čakám na server… 4 s')).toBeTruthy();
    // Showing again without dismissing restarts the count: if it ran on, the next check, 5 s after
    // the first show, would find a wait text.
    act(() => LoadingOverlay.show('Ďalšia položka…'));
    wait(1000);
    expect(screen.queryByTestId('overlay.wait')).toBeNull();
    wait(2000);
    expect(screen.getByText('Čakám na server… 3 s')).toBeTruthy();
  });
});
