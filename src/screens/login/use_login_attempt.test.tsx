/*
 * Tests the login hook with work that stays unfinished until a test ends it, so each state in
 * between can be looked at. Calls to the hook go through act, and the tests then compare the
 * signals handed to the work with what the hook reports. The number of signals is the number of
 * logins really started.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoginAttempt } from './use_login';

/** Work that ends when the test says so, keeping the signals it was given. */
function heldWork() {
  const signals: AbortSignal[] = [];
  const endings: (() => void)[] = [];
  const run = (signal: AbortSignal) => {
    signals.push(signal);
    // The resolver is queued rather than called, so the login stays under way until end() runs.
    return new Promise<void>((resolve) => endings.push(resolve));
  };
  // Ends the oldest login still held, first in, first out. The async act lets what follows the
  // promise settle before the test reads the hook again.
  return { run, signals, end: () => act(async () => endings.shift()?.()) };
}

function open() {
  const work = heldWork();
  const hook = renderHook(() => useLoginAttempt(work.run, { current: true }));
  // A function, not a value: each render replaces result.current, and an object kept from before a
  // press would still show the old state.
  return { ...work, attempt: () => hook.result.current };
}

describe('useLoginAttempt', () => {
  test('one login at a time: a second press while one runs is taken for nothing', async () => {
    const { attempt, signals, end } = open();
    act(() => attempt().login());
    act(() => attempt().login());
    expect([signals.length, attempt().isLoggingIn]).toEqual([1, true]);

    await end();

    expect(attempt().isLoggingIn).toBe(false);
    act(() => attempt().login());
    expect(signals).toHaveLength(2);
  });

  test('ending it aborts the login under way and frees the next press at once', () => {
    const { attempt, signals } = open();
    act(() => attempt().login());

    act(() => attempt().cancelLogin());

    expect(signals[0].aborted).toBe(true);
    expect(attempt().isLoggingIn).toBe(false);
    act(() => attempt().login());
    expect(signals).toHaveLength(2);
    expect(signals[1].aborted).toBe(false);
  });

  test('the end of a login ended meanwhile does not end the newer one', async () => {
    const { attempt, end } = open();
    act(() => attempt().login());
    act(() => attempt().cancelLogin());
    act(() => attempt().login());

    // Two logins are held here, and this resolves the first one, which was cancelled before.
    await end();

    expect(attempt().isLoggingIn).toBe(true);
  });

  test('counts the seconds the login has waited, from 0 again for each one', () => {
    jest.useFakeTimers();
    try {
      const { attempt } = open();
      act(() => attempt().login());
      act(() => jest.advanceTimersByTime(3000));
      expect(attempt().secondsWaited).toBe(3);

      act(() => attempt().cancelLogin());
      expect(attempt().secondsWaited).toBe(0);
      act(() => attempt().login());
      act(() => jest.advanceTimersByTime(1000));
      expect(attempt().secondsWaited).toBe(1);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});
