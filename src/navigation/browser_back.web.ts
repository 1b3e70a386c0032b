import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/routes/routes';
import type * as NativeTwin from './browser_back';

const MARK = 'kelvadoBackEntry';

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * The browser's back button as the device's back key: one screen back on the stack. The stack keeps
 * no browser history of its own, so without this the first back would leave the app for the page
 * before it, losing whatever was typed. While a screen lies below the current one, one extra history
 * entry is kept; going back over it is the signal, and it is put back while screens remain below.
 * A screen that keeps back for itself (a shown scanner) gets the navigator's back action as usual.
 */
export function useBrowserBack(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    let hasEntry = isOurEntry(window.history.state);
    // Taking our entry off by code also raises a popstate, which is no back of the worker's.
    let skipNextPop = false;

    const canGoBack = () => navigation.isReady() && navigation.canGoBack();

    const sync = () => {
      if (canGoBack() && !hasEntry) {
        window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
        hasEntry = true;
      } else if (!canGoBack() && hasEntry && isOurEntry(window.history.state)) {
        skipNextPop = true;
        hasEntry = false;
        window.history.back();
      }
    };

    const onPopState = () => {
      if (skipNextPop) {
        skipNextPop = false;
        return;
      }
      hasEntry = isOurEntry(window.history.state);
      if (canGoBack()) navigation.goBack();
      // A screen that kept back for itself stays: the entry comes back for the next press.
      setTimeout(sync, 0);
    };

    const unsubscribe = navigation.addListener('state', sync);
    window.addEventListener('popstate', onPopState);
    sync();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigation]);
}

// The type checker holds this file to its native twin's exports.
({ useBrowserBack }) satisfies typeof NativeTwin;
