import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AppNavigation } from '@/routes/navigation';
import { useSystemBack } from './system_back';

function isBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * While the scanner is shown, back (the title bar's arrow, the device's back key, the browser's
 * back button) hides the scanner instead of leaving the screen. Any other removal (a logout that
 * replaces the screen, for instance) is not swallowed: the scanner is hidden first and the action
 * then goes ahead.
 */
export function useBackHidesScanner(
  navigation: AppNavigation,
  showScanner: boolean,
  hideScanner: () => void,
): void {
  const pending = useRef<NavigationAction | undefined>(undefined);

  usePreventRemove(showScanner, ({ data }) => {
    if (!isBack(data.action)) pending.current = data.action;
    hideScanner();
  });

  useEffect(() => {
    if (showScanner || pending.current === undefined) return;
    const action = pending.current;
    pending.current = undefined;
    navigation.dispatch(action);
  }, [showScanner, navigation]);

  useSystemBack(showScanner, hideScanner);
}
