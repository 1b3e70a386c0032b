import { namedLater } from '@/utils/deferred';

type OfflineStartParts = typeof import('./offline_start_parts');

/**
 * The copies kept and the put-off token check, asked for by the login screen only when the
 * start-up check could not reach the back end.
 */
export const offlineStart = namedLater<OfflineStartParts>(
  'the offline start',
  () => import('./offline_start_parts'),
);
