import { useCallback, useEffect, useRef, useState } from 'react';

import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useRetryOnReturn } from '@/hooks/use_retry_on_return';
import { loadKeepingCopy } from '@/services/kept_reads';
import type { CopyKind } from '@/services/read_copies';

export type DocumentListState<L> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly result: ApiResponse<unknown> }
  | {
      readonly kind: 'shown';
      readonly list: L;
      readonly load: number;
      /** Set when the list is the last copy kept, shown for want of a connection: when it was loaded. */
      readonly copiedAt?: number;
    };

export interface DocumentList<L> {
  state: DocumentListState<L>;
  /** Starts a new load; a load still under way is superseded and its answer never shown. */
  reload: () => void;
}

export interface DocumentListRequest<L> {
  send: () => Promise<ApiResponse<L>>;
  /** The copy kept of the newest list, shown when a load cannot reach the back end. */
  keptAs: CopyKind<L>;
}

const LOADING = { kind: 'loading' } as const;

/**
 * Loads a document list when the screen starts and on every reload, showing the progress indicator
 * meanwhile. Only the newest load's answer is shown; an answer without its list is a failure. A load
 * that cannot reach the back end shows the last copy kept, and the next return to the screen tries again.
 */
export function useDocumentList<L>(request: DocumentListRequest<L>): DocumentList<L> {
  const [wanted, setWanted] = useState(1);
  const [finished, setFinished] = useState<{ load: number; state: DocumentListState<L> }>();
  const newestLoad = useRef(0);
  const mounted = useMountedRef();
  // The request is the screen's own for its whole life (its client does not change).
  const [{ send, keptAs }] = useState(() => request);

  // A reload asked for after the screen has gone changes nothing: its state is no longer drawn.
  const reload = useCallback(() => setWanted((value) => value + 1), []);

  useEffect(() => {
    const load = wanted;
    newestLoad.current = load;
    void loadKeepingCopy(keptAs, send).then(({ result, copy }) => {
      if (!mounted.current || newestLoad.current !== load) return;
      let state: DocumentListState<L>;
      if (copy !== undefined) state = { kind: 'shown', list: copy.value, load, copiedAt: copy.savedAt };
      else if (hasFailed(result) || result.response === undefined) state = { kind: 'failed', result };
      else state = { kind: 'shown', list: result.response, load };
      setFinished({ load, state });
    });
  }, [mounted, wanted, send, keptAs]);

  // A copy shown without a connection stays while a new load tries again: the retry may take long.
  const keepsCopy = finished?.state.kind === 'shown' && finished.state.copiedAt !== undefined;
  const state = finished !== undefined && (finished.load === wanted || keepsCopy) ? finished.state : LOADING;
  const reloadCounted = useRetryOnReturn(state.kind === 'shown' && state.copiedAt !== undefined, reload);
  return { state, reload: reloadCounted };
}
