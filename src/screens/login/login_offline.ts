import type { RefObject } from 'react';

import type { ApiResponse } from '@/models/api_response.model';
import { loadOfflineStart } from '@/services/offline_start';

import type { LoginNavigation } from './use_login';

/**
 * Out of reach (a dead spot), not refused: the worker may read the copies kept of his notes.
 * Loaded only now: the device store and the copies are no part of the form's start.
 */
export function mayGoOnOffline(result: ApiResponse<unknown>): Promise<boolean> {
  return loadOfflineStart().then(
    (parts) => parts.mayGoOnOffline(result),
    () => false,
  );
}

/** A login of its own: no check is owed from a start that went on without one. */
export function forgetOwedCheck(): void {
  void loadOfflineStart().then(
    (parts) => parts.TokenRecheck.forget(),
    () => undefined,
  );
}

/** Goes on to the home screen without the check; the first load that reaches the back end runs it. */
export function goOnOffline(navigation: LoginNavigation, isMounted: RefObject<boolean>): void {
  void loadOfflineStart().then(({ TokenRecheck }) => {
    TokenRecheck.owe();
    if (isMounted.current) navigation.replace('HomeScreen');
  });
}
