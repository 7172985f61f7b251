import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { AnalyticsHandle } from '../../platform/telemetryTypes';

export interface AnalyticsState {
  /** Null until the analytics handle is created; screens log only once it is set. */
  analyticsInstance: AnalyticsHandle | null;
}

export const initialAnalyticsState: AnalyticsState = { analyticsInstance: null };

export function analyticsReducer(
  state: AnalyticsState = initialAnalyticsState,
  incoming: UnknownAction,
): AnalyticsState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.ANALYTICS_SET_INSTANCE:
      return { ...state, analyticsInstance: action.payload };
    default:
      return state;
  }
}
