import { configureStore, type ThunkAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';
import type { StoreAction } from './StoreAction';

export { rootReducer };
export type { RootState };

/** Builds a store; the app makes one at start-up, tests make one per case with their own starting state. */
export function setupStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Only the thunk middleware: slices hold telemetry handles and failure objects, which the
    // development checks would flag on every dispatch.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action creator's function; `dispatch` returns what it returns. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, StoreAction>;

export const store: AppStore = setupStore();
