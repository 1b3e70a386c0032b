import { useState, useSyncExternalStore } from 'react';

import { createReducerStore, type ReducerStore } from '@/utils/reducer_store';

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
