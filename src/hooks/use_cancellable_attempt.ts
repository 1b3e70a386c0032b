import { useRef, useState, type RefObject } from 'react';

import { useSecondsWaited } from './use_seconds_waited';

/** One press, until its work has ended or the worker ended it. */
type Attempt = { readonly cancel: AbortController };

export interface CancellableAttempt {
  /** Runs the work, unless a run is under way: a second press is taken for nothing. */
  start: () => void;
  isRunning: boolean;
  /** Whole seconds the run under way has waited; 0 when none is under way. */
  secondsWaited: number;
  /** Ends the run under way: its signal is aborted, and what it still does is its own to drop. */
  cancel: () => void;
}

/**
 * One run at a time of work the worker can end, such as a login waiting for its answer. `run` is
 * given the run's signal, aborted when the worker ends it.
 */
export function useCancellableAttempt(
  run: (signal: AbortSignal) => Promise<void>,
  isMounted: RefObject<boolean>,
): CancellableAttempt {
  const [attempt, setAttempt] = useState<Attempt>();
  // Read by a second press in the same frame, before the state above has been redrawn.
  const running = useRef<Attempt | undefined>(undefined);
  const secondsWaited = useSecondsWaited(attempt);

  const endAttempt = (ended: Attempt): void => {
    if (running.current !== ended) return;
    running.current = undefined;
    if (isMounted.current) setAttempt(undefined);
  };

  const start = async (): Promise<void> => {
    if (running.current !== undefined) return;
    const current: Attempt = { cancel: new AbortController() };
    running.current = current;
    setAttempt(current);
    try {
      await run(current.cancel.signal);
    } finally {
      endAttempt(current);
    }
  };

  const cancel = (): void => {
    const current = running.current;
    if (current === undefined) return;
    current.cancel.abort();
    endAttempt(current);
  };

  return { start: () => void start(), isRunning: attempt !== undefined, secondsWaited, cancel };
}
