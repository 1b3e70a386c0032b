import type { AppNavigation } from '@/routes/navigation';
import { useBackStays } from './use_back_stays';
import { useSystemBack } from './system_back';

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
  useBackStays(navigation, showScanner, hideScanner);
  useSystemBack(showScanner, hideScanner);
}
