// Fake timers for the screen tests that wait for the app's own timers (a scanner's repeat window, a
// search's pause): the clock moves only when the test moves it. Node's own I/O and the turns of its
// event loop stay real, so the app still talks to the back end; `settle()` waits for it without moving
// the clock, `waitFor` moves it as it polls.
import { act } from '@testing-library/react-native';

/** Fake timers from here to the end of the test. */
export function startFakeTime(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the fake clock on by `ms`, running every timer that falls due. */
export function passTime(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

afterEach(() => {
  jest.useRealTimers();
});
