import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { CrashReportHandle } from '../../platform/telemetryTypes';

export interface CrashlyticsState {
  /** Null until the crash-report handle is created. */
  crashlyticsInstance: CrashReportHandle | null;
}

export const initialCrashlyticsState: CrashlyticsState = { crashlyticsInstance: null };

export function crashlyticsReducer(
  state: CrashlyticsState = initialCrashlyticsState,
  incoming: UnknownAction,
): CrashlyticsState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.CRASHLYTICS_SET_INSTANCE:
      return { ...state, crashlyticsInstance: action.payload };
    default:
      return state;
  }
}
