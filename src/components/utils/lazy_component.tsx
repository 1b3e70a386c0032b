import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { Deferred } from '@/utils/deferred';

/** A component whose code arrives when it is first drawn; `preload` fetches it ahead of time. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

// A script that neither arrives nor fails (a stalled Wi-Fi link) must not leave a part blank for good.
export const LAZY_LOAD_LIMIT_MS = 20_000;

export interface LazyPlaceholders {
  /** Drawn while the code is on its way. */
  loading: () => ReactElement | null;
  /** Drawn when it failed or took too long; `retry` fetches again. */
  failed: (retry: () => void) => ReactElement | null;
}

type LoadState<P> = { component: ComponentType<P> | null; failed: boolean };

/**
 * A part drawn like any other component whose code is deferred (`@/utils/deferred`): fetched once for
 * all its uses; a failed or stalled fetch shows the `failed` placeholder, whose retry fetches again.
 */
export function lazyComponent<P extends object>(
  code: Deferred<ComponentType<P>>,
  placeholders: LazyPlaceholders,
): LazyComponent<P> {
  const preload = () => code();

  function Lazy(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => {
      // Asked for at the first drawing: a part the bundle holds is drawn at once.
      code.prefetch();
      return { component: code.current() ?? null, failed: false };
    });
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (state.component !== null || state.failed) return;
      let live = true;
      const limit = setTimeout(() => {
        if (live) setState({ component: null, failed: true });
      }, LAZY_LOAD_LIMIT_MS);
      preload().then(
        (component) => {
          if (live) setState({ component, failed: false });
        },
        () => {
          if (live) setState({ component: null, failed: true });
        },
      );
      return () => {
        live = false;
        clearTimeout(limit);
      };
    }, [state, attempt]);

    if (state.component !== null) {
      const Loaded = state.component;
      return <Loaded {...props} />;
    }
    if (state.failed) {
      return placeholders.failed(() => {
        setState({ component: null, failed: false });
        setAttempt((n) => n + 1);
      });
    }
    return placeholders.loading();
  }

  return Object.assign(Lazy, { preload });
}
