import { useCallback, useEffect, useRef, useState } from 'react';

import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import { useMountedRef } from './use_mounted_ref';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly result: ApiResponse<unknown> }
  | { readonly kind: 'shown'; readonly value: T };

const LOADING = { kind: 'loading' } as const;

/**
 * One back-end load of a screen: asked when the screen starts and on each `refresh`. An answer without
 * its payload counts as failed; only the newest load is shown, and none after the screen has gone.
 */
export function useLoaded<T>(load: () => Promise<ApiResponse<T>>): {
  state: LoadState<T>;
  refresh: () => void;
} {
  const [wanted, setWanted] = useState(1);
  const [finished, setFinished] = useState<{ load: number; state: LoadState<T> }>();
  const newestLoad = useRef(0);
  const mounted = useMountedRef();
  // The screen's latest way to load; its client is its own for its whole life.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const current = wanted;
    newestLoad.current = current;
    void loadRef.current().then((result) => {
      if (!mounted.current || newestLoad.current !== current) return;
      const state: LoadState<T> =
        hasFailed(result) || result.response === undefined
          ? { kind: 'failed', result }
          : { kind: 'shown', value: result.response };
      setFinished({ load: current, state });
    });
  }, [mounted, wanted]);

  const refresh = useCallback(() => setWanted((value) => value + 1), []);
  const state = finished !== undefined && finished.load === wanted ? finished.state : LOADING;
  return { state, refresh };
}
