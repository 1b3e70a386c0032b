import { namedLater } from '@/utils/deferred';
import type * as NativeTwin from './offline_start';

type OfflineStartParts = typeof import('./offline_start_parts');

// The parts are the home screen's own too, so their code travels in the screens' chunk, which the
// web start names (apart, they would be shared into the start).
export const offlineStart = namedLater<OfflineStartParts>('the offline start');

// The type checker holds this file to its native twin's exports.
({ offlineStart }) satisfies typeof NativeTwin;
