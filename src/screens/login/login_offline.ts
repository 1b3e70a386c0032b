import type { ApiResponse } from '@/models/api_response.model';
import { offlineStart } from '@/services/offline_start';

/**
 * Out of reach (a dead spot), not refused: the worker may read the copies kept of his notes.
 * Loaded only now: the device store and the copies are no part of the form's start.
 */
export function mayGoOnOffline(result: ApiResponse<unknown>): Promise<boolean> {
  return offlineStart().then(
    (parts) => parts.mayGoOnOffline(result),
    () => false,
  );
}

/** A login of its own: no check is owed from a start that went on without one. */
export function forgetOwedCheck(): void {
  void offlineStart().then(
    (parts) => parts.forgetCheck(),
    () => undefined,
  );
}

/** Owes the check to the first load that reaches the back end, so the worker may go on without it. */
export function oweTokenCheck(): Promise<void> {
  return offlineStart().then((parts) => parts.oweCheck());
}
