import { useRef, useState } from 'react';
import type { RefObject } from 'react';

import { useSecondsWaited } from '@/hooks/use_seconds_waited';

/** One press of the login button, until its answer has come or the worker ended it. */
export type Attempt = { readonly cancel: AbortController };

export type LoginAttempts = {
  /** Runs one attempt; a press while one is under way is not taken. */
  login(): Promise<void>;
  /** Ends the attempt under way: its answer, should it still come, is not acted on. */
  cancelLogin(): void;
  isLoggingIn: boolean;
  secondsWaited: number;
};

/** The login button's attempts: one at a time, each to be ended by its answer or by the worker. */
export function useLoginAttempt(
  isMounted: RefObject<boolean>,
  run: (attempt: Attempt) => Promise<void>,
): LoginAttempts {
  const [attempt, setAttempt] = useState<Attempt>();
  // Read by a second press in the same frame, before the state above has been redrawn.
  const loggingIn = useRef<Attempt | undefined>(undefined);
  const secondsWaited = useSecondsWaited(attempt);

  const endAttempt = (ended: Attempt): void => {
    if (loggingIn.current !== ended) return;
    loggingIn.current = undefined;
    if (isMounted.current) setAttempt(undefined);
  };

  const login = async (): Promise<void> => {
    if (loggingIn.current !== undefined) return;
    const current: Attempt = { cancel: new AbortController() };
    loggingIn.current = current;
    setAttempt(current);
    try {
      await run(current);
    } finally {
      endAttempt(current);
    }
  };

  const cancelLogin = (): void => {
    const current = loggingIn.current;
    if (current === undefined) return;
    current.cancel.abort();
    endAttempt(current);
  };

  return { login, cancelLogin, isLoggingIn: attempt !== undefined, secondsWaited };
}
