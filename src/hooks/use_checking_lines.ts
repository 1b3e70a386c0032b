import { useCallback, useSyncExternalStore } from 'react';

import type { BookedLine } from '@/services/booking_lock';
import { PendingBookings } from '@/services/pending_bookings';

/**
 * True while a booking of one of the lines waits for its outcome (sent from this screen or another,
 * or kept from before a restart): the line shows that it is being checked and books nothing meanwhile.
 * `lines` must keep its identity between draws (a memo or a state).
 */
export function useCheckingLines(lines: readonly BookedLine[]): boolean {
  const isChecking = useCallback(
    () => lines.some((line) => PendingBookings.holding(line) !== undefined),
    [lines],
  );
  return useSyncExternalStore(PendingBookings.subscribe, isChecking, isChecking);
}

/**
 * Which of the lines have a booking waiting for its outcome, redrawn as that changes: for a screen
 * of many lines, each with its own field.
 */
export function useCheckingLineOf(): (line: BookedLine) => boolean {
  const entries = useSyncExternalStore(PendingBookings.subscribe, allEntries, allEntries);
  return useCallback(
    (line: BookedLine) => {
      void entries;
      return PendingBookings.holding(line) !== undefined;
    },
    [entries],
  );
}

const allEntries = () => PendingBookings.all();
