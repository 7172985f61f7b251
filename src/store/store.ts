import { applyMiddleware, legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { setUnauthorizedHandler } from '../services/authService';
import { UserActions } from './actions/UserActions';
import { rootReducer, type RootState } from './rootReducer';
import type { StoreAction } from './StoreAction';

export { rootReducer };
export type { RootState };

/** Builds a store; the app makes one at start-up, tests make one per case with their own starting state. */
export function setupStore(preloadedState?: Partial<RootState>): AppStore {
  // Redux core with the thunk middleware and nothing else: the reducers are written by hand, and the
  // toolkit's development checks would flag the telemetry handles and failure objects the slices hold.
  const created = createStore(rootReducer, preloadedState, applyMiddleware(thunk)) as AppStore;
  // A token the service refused for good empties the user slice of the newest store (the app makes
  // one; each test makes its own), so the HTTP layer never needs to import the store.
  setUnauthorizedHandler(() => created.dispatch(UserActions.removeUserData()));
  return created;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };
/** An asynchronous action creator's function; `dispatch` returns what it returns. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, StoreAction>;

export const store: AppStore = setupStore();
