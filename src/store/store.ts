import { configureStore, type ThunkAction } from '@reduxjs/toolkit';

import { setUnauthorizedHandler } from '../services/authService';
import { UserActions } from './actions/UserActions';
import { rootReducer, type RootState } from './rootReducer';
import type { StoreAction } from './StoreAction';

export { rootReducer };
export type { RootState };

/** Builds a store; the app makes one at start-up, tests make one per case with their own starting state. */
export function setupStore(preloadedState?: Partial<RootState>) {
  const created = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Only the thunk middleware: slices hold telemetry handles and failure objects, which the
    // development checks would flag on every dispatch.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
  });
  // A token the service refused for good empties the user slice of the newest store (the app makes
  // one; each test makes its own), so the HTTP layer never needs to import the store.
  setUnauthorizedHandler(() => created.dispatch(UserActions.removeUserData()));
  return created;
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action creator's function; `dispatch` returns what it returns. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, StoreAction>;

export const store: AppStore = setupStore();
