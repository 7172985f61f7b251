import type { ThunkDispatch } from 'redux-thunk';
import { useCallback, useRef } from 'react';

import * as T from '../../store/actionTypes';
import { debugLog } from '../../store/helpers';
import { useAppDispatch } from '../../store/hooks';
import type { StoreAction } from '../../store/StoreAction';
import type { AppThunk, RootState } from '../../store/store';

type InnerDispatch = ThunkDispatch<RootState, unknown, StoreAction>;

/**
 * Dispatches list requests so that only the latest one may fill the store. The answer to a request
 * that another request has since replaced (other tab, sport, page or search) is dropped where it
 * would be taken in, so a slow early answer can never overwrite or extend the later list.
 * `onFailure` hears of the failure of the request it came with, while that is still the latest one.
 */
export function useLatestRequest() {
  const dispatch = useAppDispatch();
  const latest = useRef(0);

  return useCallback(
    <R>(thunk: AppThunk<R>, onFailure?: (error: unknown) => void): R => {
      const seq = ++latest.current;
      const guarded: AppThunk<R> = (inner, getState, extra) => {
        const filtered = ((action: Parameters<InnerDispatch>[0]) => {
          if (typeof action === 'function') return inner(action);
          if (seq === latest.current) {
            const result = inner(action);
            if (action.type === T.HAS_ERROR) onFailure?.((action as { error?: unknown }).error);
            return result;
          }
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
