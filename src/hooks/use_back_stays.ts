import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AppNavigation } from '@/routes/navigation';

function isBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * While `isHeld`, back (the title bar's arrow, the device's back key) does not leave the screen: it
 * calls `onBack`, which is to end the hold. Any other removal (a logout that replaces the screen,
 * for instance) is not swallowed: `onBack` runs first and the action goes ahead once the hold ends.
 */
export function useBackStays(navigation: AppNavigation, isHeld: boolean, onBack: () => void): void {
  const pending = useRef<NavigationAction | undefined>(undefined);

  usePreventRemove(isHeld, ({ data }) => {
    if (!isBack(data.action)) pending.current = data.action;
    onBack();
  });

  useEffect(() => {
    if (isHeld || pending.current === undefined) return;
    const action = pending.current;
    pending.current = undefined;
    navigation.dispatch(action);
  }, [isHeld, navigation]);
}
