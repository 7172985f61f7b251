import { SportService } from '../../services/SportService';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import { refusalText } from '../failures';
import type { StoreAction } from '../StoreAction';
import { toStoreError } from '../storeError';
import type { Sport, StoreError } from '../types';

const isLoading = (): StoreAction => ({ type: T.SPORTS_IS_LOADING });
const sports = (data: Sport[]): StoreAction => ({ type: T.SPORTS_IS_SUCCESS, data });
const hasError = (error: StoreError): StoreAction => ({ type: T.SPORTS_HAS_ERROR, error });

function getSports(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading());
    try {
      const answer = await SportService.getSports();
      if (answer?.success) {
        const list = answer.content?.sports;
        dispatch(sports((Array.isArray(list) ? list : []) as Sport[]));
      } else {
        dispatch(hasError(refusalText(answer)));
      }
    } catch (error) {
      dispatch(hasError(toStoreError(error)));
    }
  };
}

export const SportsActions = { getSports, isLoading, sports, hasError };
