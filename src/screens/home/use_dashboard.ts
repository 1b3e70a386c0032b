import { useCallback, useEffect, useState } from 'react';

import { useMountedRef } from '@/hooks/use_mounted_ref';
import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Dashboard } from '@/models/dashboard.model';
import { useStackInFront } from '@/services/stack_handle';
import { readAppVersion } from '@/services/app_version.service';

export type DashboardState =
  | { kind: 'loading' }
  | { kind: 'failed'; result: ApiResponse<Dashboard> }
  | { kind: 'shown'; dashboard: Dashboard };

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
  const inFront = useStackInFront();

  useEffect(() => {
    // Mounted ahead behind the web start's login form: nothing is asked before the login.
    if (!inFront) return undefined;
    // Cleared when a newer load starts or the screen closes: the newest load wins.
    let isCurrent = true;
    void api.getDashboard().then((result) => {
      if (!isCurrent) return;
      const dashboard = result.response;
      setLoad(
        dashboard !== undefined && !hasFailed(result)
          ? { kind: 'shown', dashboard }
          : { kind: 'failed', result },
      );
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
  }, [api, generation, isMounted, inFront]);

  const refresh = useCallback(() => {
    setLoad({ kind: 'loading' });
    setGeneration((value) => value + 1);
  }, []);

  return { load, refresh, version };
}
