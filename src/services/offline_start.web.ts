import type * as NativeTwin from './offline_start';

type OfflineStartParts = typeof import('./offline_start_parts');
type LoadParts = () => Promise<OfflineStartParts>;

// Named by the web start: the parts are the home screen's own too, so their code travels in the
// chunk of the screens, which only the start knows (apart, they would be shared into the start).
let source: LoadParts | undefined;

export function setOfflineStartSource(load: LoadParts): void {
  source = load;
}

/**
 * The copies kept and the put-off token check, asked for by the login screen only when the
 * start-up check could not reach the back end.
 */
export const loadOfflineStart: LoadParts = () => source?.() ?? Promise.reject(new Error('no source'));

// The type checker holds this file to its native twin's exports.
({ loadOfflineStart, setOfflineStartSource }) satisfies typeof NativeTwin;
