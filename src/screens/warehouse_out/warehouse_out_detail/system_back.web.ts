import { useEffect } from 'react';

const MARK = 'kelvadoBackHandled';

function markedEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page: an extra
 * history entry is pushed, and going back over it is the signal. When the screen ends the state by
 * itself, the extra entry is taken off again so that history stays as it was.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
    let wentBack = false;
    const onPopState = () => {
      wentBack = true;
      window.removeEventListener('popstate', onPopState);
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!wentBack && markedEntry(window.history.state)) window.history.back();
    };
  }, [active, onBack]);
}
