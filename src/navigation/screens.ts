import * as allScreens from './all_screens';

/** The stack's screens, all in the bundle from the start. */
export const screens: typeof allScreens = allScreens;

/** Fetches ahead what the worker opens next; everything is here already. */
export function prefetchAfterStart(): () => void {
  return () => undefined;
}
