type OfflineStartParts = typeof import('./offline_start_parts');
type LoadParts = () => Promise<OfflineStartParts>;

/**
 * The copies kept and the put-off token check, asked for by the login screen only when the
 * start-up check could not reach the back end.
 */
export const loadOfflineStart: LoadParts = () => import('./offline_start_parts');

/** Only the web start names where the code comes from; here it is the module itself. */
export function setOfflineStartSource(_load: LoadParts): void {}
