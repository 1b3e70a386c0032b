import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * A screen showing an old copy tries the back end again when the worker returns to it: each time
 * the screen comes back in front while `active`, `reload` runs, unless the return has already
 * started a load of its own (a screen that reloads on every return from another). Gives the reload
 * to use everywhere else, which tells the return that a load has started. Outside a stack it only
 * passes the reload on.
 */
export function useRetryOnReturn(active: boolean, reload: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const activeRef = useRef(active);
  const reloadRef = useRef(reload);
  const asked = useRef(0);
  useEffect(() => {
    activeRef.current = active;
    reloadRef.current = reload;
  });
  const counted = useCallback(() => {
    asked.current += 1;
    reloadRef.current();
  }, []);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      const before = asked.current;
      // The return's own reload, if any, is asked for right after the focus; then none is added.
      pending = setTimeout(() => {
        if (activeRef.current && asked.current === before) counted();
      }, 0);
    });
    return () => {
      unsubscribe();
      if (pending !== undefined) clearTimeout(pending);
    };
  }, [navigation, counted]);
  return counted;
}
