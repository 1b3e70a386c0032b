import { useCallback, useEffect, useState } from 'react';

import { useHasBeenInFront } from '@/routes/in_front';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useRetryOnReturn } from '@/hooks/use_retry_on_return';
import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Dashboard } from '@/models/dashboard.model';
import { readAppVersion } from '@/services/app_version.service';
import { loadKeepingCopy } from '@/services/kept_reads';
import { DASHBOARD_COPY } from '@/services/read_copy_kinds';

export type DashboardState =
  | { kind: 'loading' }
  | { kind: 'failed'; result: ApiResponse<Dashboard> }
  /** `copiedAt`: the counters are the last copy kept, shown for want of a connection; when they were loaded. */
  | { kind: 'shown'; dashboard: Dashboard; copiedAt?: number };

export interface DashboardLoad {
  load: DashboardState;
  /** Shows the progress state and asks for the dashboard again. */
  refresh: () => void;
  /** The app's version name, empty until it has been read after a dashboard answer. */
  version: string;
}

/**
 * The home screen's dashboard: asked for when the screen is shown and on each refresh, the newest
 * answer winning; after each answer the app's version is read again for the drawer.
 */
export function useDashboard(api: { getDashboard(): Promise<ApiResponse<Dashboard>> }): DashboardLoad {
  const [load, setLoad] = useState<DashboardState>({ kind: 'loading' });
  // Each increment redraws the content, which asks for the dashboard again.
  const [generation, setGeneration] = useState(0);
  const [version, setVersion] = useState('');
  const isMounted = useMountedRef();
  const hasBeenInFront = useHasBeenInFront();

  useEffect(() => {
    // Nothing is asked before the worker has the screen in front (it may be laid out ahead).
    if (!hasBeenInFront) return undefined;
    // Cleared when a newer load starts or the screen closes: the newest load wins.
    let isCurrent = true;
    void loadKeepingCopy(DASHBOARD_COPY, () => api.getDashboard()).then(({ result, copy }) => {
      if (!isCurrent) return;
      const dashboard = result.response;
      if (copy !== undefined) setLoad({ kind: 'shown', dashboard: copy.value, copiedAt: copy.savedAt });
      else if (dashboard !== undefined && !hasFailed(result)) setLoad({ kind: 'shown', dashboard });
      else setLoad({ kind: 'failed', result });
      readAppVersion().then(
        (name) => {
          if (isMounted.current) setVersion(name);
        },
        () => undefined, // an unreadable version leaves the line as it was
      );
    });
    return () => {
      isCurrent = false;
    };
  }, [api, generation, isMounted, hasBeenInFront]);

  const refresh = useCallback(() => {
    // Old counters shown without a connection stay until the new answer: the retry may take long.
    setLoad((shown) =>
      shown.kind === 'shown' && shown.copiedAt !== undefined ? shown : { kind: 'loading' },
    );
    setGeneration((value) => value + 1);
  }, []);

  const refreshCounted = useRetryOnReturn(load.kind === 'shown' && load.copiedAt !== undefined, refresh);
  return { load, refresh: refreshCounted, version };
}
