import { useCallback, useEffect, useRef, useState } from 'react';

import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import { useMountedRef } from '@/hooks/use_mounted_ref';

export type DocumentListState<L> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly result: ApiResponse<unknown> }
  | { readonly kind: 'shown'; readonly list: L; readonly load: number };

export interface DocumentList<L> {
  state: DocumentListState<L>;
  /** Starts a new load; a load still under way is superseded and its answer never shown. */
  reload: () => void;
}

const LOADING = { kind: 'loading' } as const;

/**
 * Loads a document list when the screen starts and on every reload, showing the progress indicator
 * meanwhile. Only the newest load's answer is shown; an answer without its list is a failure.
 */
export function useDocumentList<L>(request: () => Promise<ApiResponse<L>>): DocumentList<L> {
  const [wanted, setWanted] = useState(1);
  const [finished, setFinished] = useState<{ load: number; state: DocumentListState<L> }>();
  const newestLoad = useRef(0);
  const mounted = useMountedRef();
  // The request is the screen's own for its whole life (its client does not change).
  const [send] = useState(() => request);

  const reload = useCallback(() => {
    if (mounted.current) setWanted((value) => value + 1);
  }, [mounted]);

  useEffect(() => {
    const load = wanted;
    newestLoad.current = load;
    void send().then((result) => {
      if (!mounted.current || newestLoad.current !== load) return;
      const state: DocumentListState<L> =
        hasFailed(result) || result.response === undefined
          ? { kind: 'failed', result }
          : { kind: 'shown', list: result.response, load };
      setFinished({ load, state });
    });
  }, [mounted, wanted, send]);

  const state = finished !== undefined && finished.load === wanted ? finished.state : LOADING;
  return { state, reload };
}
