import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the device's back key calls `onBack` instead of leaving the screen.
 * The handler added last is asked first, so it comes before the navigator's own.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
