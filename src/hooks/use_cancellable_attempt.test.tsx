/*
 * Drives useCancellableAttempt with work that stays pending until the test ends it. The recorded
 * signals show how many runs really started and which were aborted, while the hook's own state
 * tells whether it counts as running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCancellableAttempt } from './use_cancellable_attempt';

/** Work that ends when the test says so, keeping the signals it was given. */
function heldWork() {
  const signals: AbortSignal[] = [];
  const endings: (() => void)[] = [];
  const run = (signal: AbortSignal) => {
    signals.push(signal);
    return new Promise<void>((resolve) => endings.push(resolve));
  };
  // Ends the oldest run still pending, and does nothing when none is left. `act` lets the state
  // updates that follow the promise finish before the test goes on.
  return { run, signals, end: () => act(async () => endings.shift()?.()) };
}

function open() {
  const work = heldWork();
  const hook = renderHook(() => useCancellableAttempt(work.run, { current: true }));
  // `attempt` is a function because `result.current` changes with each render; a value taken once
  // would keep showing the old state.
  return { ...work, attempt: () => hook.result.current };
}

describe('useCancellableAttempt', () => {
  test('one run at a time: a second start while one runs is taken for nothing', async () => {
    const { attempt, signals, end } = open();
    act(() => attempt().start());
    act(() => attempt().start());
    expect([signals.length, attempt().isRunning]).toEqual([1, true]);

    await end();

    expect(attempt().isRunning).toBe(false);
    act(() => attempt().start());
    expect(signals).toHaveLength(2);
  });

  // The work is never ended here, so it is the cancel itself that frees the next start.
  test('cancel aborts the run under way and frees the next start at once', () => {
    const { attempt, signals } = open();
    act(() => attempt().start());

    act(() => attempt().cancel());

    expect(signals[0].aborted).toBe(true);
    expect(attempt().isRunning).toBe(false);
    act(() => attempt().start());
    expect(signals).toHaveLength(2);
    expect(signals[1].aborted).toBe(false);
  });

  test('the end of a run cancelled meanwhile does not end the newer one', async () => {
    const { attempt, end } = open();
    act(() => attempt().start());
    act(() => attempt().cancel());
    act(() => attempt().start());

    // Resolves the first run, the cancelled one, as endings are taken in order. The second is
    // still pending, so the hook must go on running.
    await end();

    expect(attempt().isRunning).toBe(true);
  });

  test('counts the seconds the run has waited, from 0 again for each run', () => {
    // Switched on before the hook is rendered, so that the timers it starts are the fake ones.
    jest.useFakeTimers();
    try {
      const { attempt } = open();
      act(() => attempt().start());
      act(() => jest.advanceTimersByTime(3000));
      expect(attempt().secondsWaited).toBe(3);

      act(() => attempt().cancel());
      expect(attempt().secondsWaited).toBe(0);
      act(() => attempt().start());
      act(() => jest.advanceTimersByTime(1000));
      // 1 and not 4: the three seconds of the cancelled run are not carried over.
      expect(attempt().secondsWaited).toBe(1);
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
