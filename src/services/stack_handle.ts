import { useSyncExternalStore } from 'react';
import type { NavigationState } from '@react-navigation/native';

import { createReducerStore } from '@/utils/reducer_store';

/** The routes code outside the screens opens, with their params: the logout's login screen. */
export type ServiceRoutes = { LoginScreen: { fromLogout?: boolean } | undefined };

/**
 * What code outside the screens (the logout, the notices) asks of the mounted stack. It holds no
 * navigation code itself: on the web the login form at start is drawn before the navigation code
 * has arrived, and these services come with that form. The stack binds itself here when it is made.
 */
export interface StackHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  currentRouteKey(): string | undefined;
  /** Puts the screen in place of the top one. */
  replaceTop<K extends keyof ServiceRoutes>(name: K, params: ServiceRoutes[K]): void;
}

let bound: StackHandle | null = null;

export function bindStack(handle: StackHandle): void {
  bound = handle;
}

// The web start mounts the stack ahead, hidden behind its login form: until the login, the form is
// the screen in front, and the stack's screens are told to wait.
const inFront = createReducerStore((_was: boolean, next: boolean) => next, true);

export function setStackInFront(next: boolean): void {
  inFront.dispatch(next);
}

/** Whether the stack is what the worker sees; false while it waits behind the login form. */
export function useStackInFront(): boolean {
  return useSyncExternalStore(inFront.subscribe, inFront.getState, inFront.getState);
}

/** The stack, or "not ready" while none is bound, mounted or in front. */
export const rootStack: StackHandle = {
  isReady: () => inFront.getState() && (bound?.isReady() ?? false),
  getRootState: () => bound?.getRootState(),
  currentRouteKey: () => bound?.currentRouteKey(),
  replaceTop: (name, params) => bound?.replaceTop(name, params),
};
