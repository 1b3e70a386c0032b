import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { currentRoute, firstStart, renderApp } from '@test/app';

// Kept apart from the other root tests: these run on the fake clock from start to end.
beforeEach(() => {
  firstStart();
  jest.useFakeTimers();
});

afterEach(async () => {
  // Lets the login screen's start-up flow finish on the fake clock before the next test.
  await act(() => jest.advanceTimersByTimeAsync(100));
  jest.useRealTimers();
});

/** The lifecycle listener the app registered with the platform. */
function lifecycleListener(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (state: AppStateStatus) => void,
  ][];
  const registered = calls.filter(([type]) => type === 'change');
  return registered[registered.length - 1][1];
}

describe('start-up', () => {
  test('a cold start shows the login screen and checks for an update once, 1 s later', async () => {
    const { updateChecks } = renderApp();
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(screen.getByText('Prihlásenie')).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    expect(updateChecks).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(updateChecks).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(updateChecks).toHaveBeenCalledTimes(1);
  });

  test('each return to the foreground checks again; other lifecycle changes do not', async () => {
    const { updateChecks } = renderApp();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(updateChecks).toHaveBeenCalledTimes(1);
    const changed = lifecycleListener();
    act(() => changed('inactive'));
    act(() => changed('active'));
    expect(updateChecks).toHaveBeenCalledTimes(1);
    for (let round = 2; round <= 3; round += 1) {
      act(() => changed('background'));
      act(() => changed('active'));
      expect(updateChecks).toHaveBeenCalledTimes(round);
    }
    act(() => changed('active'));
    expect(updateChecks).toHaveBeenCalledTimes(3);
  });

  test('closing the app releases the lifecycle listener and the pending check', () => {
    const { updateChecks, unmount } = renderApp();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)?.value as {
      remove: jest.Mock;
    };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(updateChecks).not.toHaveBeenCalled();
  });
});
