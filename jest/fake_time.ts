// Fake timers for the screen tests that wait for the app's own timers (a scanner's repeat window, a
// search's pause): the clock moves only when the test moves it. Node's own I/O and the turns of its
// event loop stay real, so the app still talks to the back end; `settle()` waits for it without moving
// the clock, `waitFor` moves it as it polls.
import { act } from '@testing-library/react-native';

/** Fake timers from here to the end of the test. */
export function startFakeTime(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** A frame of the fake clock: requestAnimationFrame's callbacks run 16 ms on. */
const FRAME_MS = 16;

/**
 * Lets the first frame be drawn: what the app leaves for after it (the stored login's check, the
 * overlay and notices) starts. A timer set in the frame falls due with it.
 */
export function passFrame(): void {
  passTime(FRAME_MS);
}

/** Moves the fake clock on by `ms`, running every timer that falls due. */
export function passTime(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

afterEach(() => {
  jest.useRealTimers();
});
