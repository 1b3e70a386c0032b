import { isConnectionFailure, type ApiResponse } from '@/models/api_response.model';
import { hasCopies } from './kept_reads';

// What the login screen needs to let the worker go on without a connection, in one place for the
// start to load when it is first needed (offline_start).
export { TokenRecheck } from './token_recheck';

/**
 * Whether the worker may go on to the home screen after the start-up check gave `result`: it could
 * not reach the back end (a refusal is not a dead spot), and copies of what he read are kept.
 */
export async function mayGoOnOffline(result: ApiResponse<unknown>): Promise<boolean> {
  return isConnectionFailure(result) && hasCopies();
}
