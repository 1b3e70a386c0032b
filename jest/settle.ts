// Waiting for the app to have done what it set off, in turns of the event loop rather than in time.
import { act } from '@testing-library/react-native';

// The app's requests, counted around the global fetch while a back end runs: how many are on their
// way, and how often one started or ended. The kit's own calls go through the fetch it kept.
const traffic = { inFlight: 0, changes: 0, most: 0 };
let originalFetch: typeof fetch = globalThis.fetch;
export const kitFetch: typeof fetch = (...args) => originalFetch(...args);

const counted: typeof fetch = async (...args) => {
  traffic.inFlight += 1;
  traffic.changes += 1;
  traffic.most = Math.max(traffic.most, traffic.inFlight);
  try {
    return await originalFetch(...args);
  } finally {
    traffic.inFlight -= 1;
    traffic.changes += 1;
  }
};

/** The most requests of the app that were on their way at one time since the last reset. */
export const mostAtOnce = (): number => traffic.most;

/** Starts the count of `mostAtOnce` again (before each test). */
export function resetMostAtOnce(): void {
  traffic.most = traffic.inFlight;
}

/** Counts the app's requests from now on; the kit's own calls go through `kitFetch`. */
export function countRequests(): void {
  if (globalThis.fetch === counted) return;
  originalFetch = globalThis.fetch;
  globalThis.fetch = counted;
}

const realSetImmediate = jest.requireActual<typeof import('node:timers')>('node:timers').setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Waits until the app's requests have stopped changing (none started or ended) for a number of turns
 * of the event loop, more while one is on its way (a held one stays so), so a test can check that
 * nothing more was sent. Counted in turns, not in time; a timer of the app is not waited for (such
 * tests use fake timers).
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  while (quiet < (traffic.inFlight === 0 ? 5 : 20)) {
    const before = traffic.changes;
    await act(async () => nextTurn());
    quiet = traffic.changes === before ? quiet + 1 : 0;
  }
}

const realSetTimeout = jest.requireActual<typeof import('node:timers')>('node:timers').setTimeout;

/**
 * Every wait of a screen test (waitFor, findBy…, a request waited for) is bounded by this, against a
 * hang only. A test's first steps load the screens it opens; with the transform cache cold on a busy
 * machine one such step takes seconds, so the limit is far above what the app ever needs.
 */
export const WAIT_LIMIT_MS = 30_000;

/** A whole screen test's limit, also against a hang only: room for several waits like the above. */
export const SCREEN_TEST_LIMIT_MS = 120_000;

/**
 * Waits, in real time whatever the test's timers, until `found()` gives at least `count` entries
 * and gives them; fails after the limit with `describe()` saying what came instead.
 */
export async function waitForEntries<T>(
  found: () => T[],
  count: number,
  describe: () => string,
): Promise<T[]> {
  let timedOut = false;
  const limit = realSetTimeout(() => (timedOut = true), WAIT_LIMIT_MS);
  try {
    for (;;) {
      const entries = found();
      if (entries.length >= count) return entries;
      if (timedOut) throw new Error(describe());
      await act(async () => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
    }
  } finally {
    clearTimeout(limit);
  }
}
