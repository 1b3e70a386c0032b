import { useCallback, useRef } from 'react';

/** What a button's request leads to: the screen stays open, or it is closing with its result. */
export type RequestOutcome = 'stay' | 'leave';

/**
 * One request at a time for a booking button. The loading overlay lets taps through, so a second
 * press while the first request runs would book twice; it is ignored instead. Once the screen is
 * closing after a success, every further press is ignored as well, so it cannot close twice.
 */
export function useSingleRequest(): (work: () => Promise<RequestOutcome>) => void {
  const busy = useRef(false);
  return useCallback((work: () => Promise<RequestOutcome>) => {
    if (busy.current) return;
    busy.current = true;
    work().then(
      (outcome) => {
        if (outcome === 'stay') busy.current = false;
      },
      () => {
        busy.current = false;
      },
    );
  }, []);
}
