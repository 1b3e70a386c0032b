import { useState, useSyncExternalStore } from 'react';

/** A reducer's state held outside React: an async flow reads it as it is after each await. */
export interface ReducerStore<S, A> {
  getState(): S;
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
}

export function createReducerStore<S, A>(
  reducer: (state: S, action: A) => S,
  initial: S,
): ReducerStore<S, A> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * `useReducer` for a screen whose long flow must see what the worker typed while it ran: the drawn
 * state and the flow's reads come from one store, so no ref has to mirror the state.
 */
export function useReducerStore<S, A>(
  reducer: (state: S, action: A) => S,
  initial: () => S,
): [S, ReducerStore<S, A>] {
  const [store] = useState(() => createReducerStore(reducer, initial()));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return [state, store];
}
