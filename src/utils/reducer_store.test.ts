/*
 * Runs the store with a small counting reducer and no React, checking that a dispatch takes effect
 * synchronously and that listeners hear only of real changes.
 */
import { createReducerStore } from './reducer_store';

type Action = { type: 'add'; by: number } | { type: 'keep' };

/**
 * "keep" must hand back the very same object, since the store compares states by identity; "add"
 * builds a new one even for 0.
 */
const counter = (state: { total: number }, action: Action) =>
  action.type === 'add' ? { total: state.total + action.by } : state;

describe('a reducer store', () => {
  test('a dispatch is read back at once, before any render', () => {
    const store = createReducerStore(counter, { total: 1 });

    store.dispatch({ type: 'add', by: 2 });
    store.dispatch({ type: 'add', by: 3 });

    expect(store.getState()).toEqual({ total: 6 });
  });

  test.each([
    ['a changed state', { type: 'add', by: 1 } as Action, 1],
    ['the same state', { type: 'keep' } as Action, 0],
  ])('its listeners are told of %s %p time(s)', (_case, action, calls) => {
    const store = createReducerStore(counter, { total: 0 });
    const listener = jest.fn();
    store.subscribe(listener);

    store.dispatch(action);

    expect(listener).toHaveBeenCalledTimes(calls);
  });

  test('a listener that left is not told again', () => {
    const store = createReducerStore(counter, { total: 0 });
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);

    store.dispatch({ type: 'add', by: 1 });
    unsubscribe();
    // This still changes the total, so a call count of one shows that unsubscribing worked.
    store.dispatch({ type: 'add', by: 1 });

    expect(listener).toHaveBeenCalledTimes(1);
  });
});
