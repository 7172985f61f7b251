import type { ThunkDispatch } from '@reduxjs/toolkit';
import { useCallback, useRef } from 'react';

import { debugLog } from '../../platform/debugLog';
import { useAppDispatch } from '../../store/hooks';
import type { StoreAction } from '../../store/StoreAction';
import type { AppThunk, RootState } from '../../store/store';

type InnerDispatch = ThunkDispatch<RootState, unknown, StoreAction>;

/**
 * Dispatches list requests so that only the latest one may fill the store. The answer to a request
 * that another request has since replaced (other tab, sport, page or search) is dropped where it
 * would be taken in, so a slow early answer can never overwrite or extend the later list.
 */
export function useLatestRequest() {
  const dispatch = useAppDispatch();
  const latest = useRef(0);

  return useCallback(
    <R>(thunk: AppThunk<R>): R => {
      const seq = ++latest.current;
      const guarded: AppThunk<R> = (inner, getState, extra) => {
        const filtered = ((action: Parameters<InnerDispatch>[0]) => {
          if (typeof action === 'function' || seq === latest.current) return inner(action);
          debugLog('Events list: answer to a replaced request ignored');
          return action;
        }) as InnerDispatch;
        return thunk(filtered, getState, extra);
      };
      return dispatch(guarded);
    },
    [dispatch],
  );
}
