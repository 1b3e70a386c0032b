import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `retry` each time the screen comes back in front while `active` (a screen showing an old copy
 * tries the back end again when the worker returns to it). Outside a stack it does nothing.
 */
export function useRetryOnReturn(active: boolean, retry: () => void): void {
  const navigation = useContext(NavigationContext);
  const activeRef = useRef(active);
  const retryRef = useRef(retry);
  useEffect(() => {
    activeRef.current = active;
    retryRef.current = retry;
  });
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (activeRef.current) retryRef.current();
      }),
    [navigation],
  );
}
