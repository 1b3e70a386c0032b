import { useEffect } from 'react';

import type { AppNavigation } from '@/routes/navigation';
import { BookingWatch } from '@/services/booking_watch';

/**
 * Loads the note again when a booking of one of its lines has its outcome told away from the screen
 * that booked it: at once when the note is in front, else when it comes back in front. Without it the
 * note would keep the line as it was before that booking, and the line opened from it would book
 * against an old amount.
 */
export function useReloadAfterToldAway(
  navigation: AppNavigation,
  idWarehouse: number,
  reload: () => void,
): void {
  useEffect(() => {
    let isStale = false;
    const stopTold = BookingWatch.onToldAway((entry) => {
      if (entry.target.kind !== 'note' || entry.target.idWarehouse !== idWarehouse) return;
      if (navigation.isFocused()) reload();
      else isStale = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!isStale) return;
      isStale = false;
      reload();
    });
    return () => {
      stopTold();
      stopFocus();
    };
  }, [navigation, idWarehouse, reload]);
}
