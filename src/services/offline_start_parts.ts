import { isConnectionFailure, type ApiResponse } from '@/models/api_response.model';
import { hasCopies } from './kept_reads';
import { TokenRecheck } from './token_recheck';

// What the login screen needs to let the worker go on without a connection, loaded when it is first
// needed (offline_start).

/**
 * Whether the worker may go on to the home screen after the start-up check gave `result`: it could
 * not reach the back end (a refusal is not a dead spot), and copies of what he read are kept.
 */
export async function mayGoOnOffline(result: ApiResponse<unknown>): Promise<boolean> {
  return isConnectionFailure(result) && hasCopies();
}

/** Owes the token check to the first load that reaches the back end. */
export function oweCheck(): void {
  TokenRecheck.owe();
}

/** No check is owed any more. */
export function forgetCheck(): void {
  TokenRecheck.forget();
}
