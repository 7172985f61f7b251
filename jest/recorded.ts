import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppStore, AppThunk } from '../src/store/store';

/**
 * Runs a thunk against a real store while keeping, in order, the plain records it dispatches (those of
 * the thunks it dispatches in turn included).
 */
export async function recorded(store: AppStore, thunk: AppThunk<Promise<unknown>>): Promise<UnknownAction[]> {
  const actions: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    actions.push(action);
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  await thunk(dispatch, store.getState, undefined);
  return actions;
}
