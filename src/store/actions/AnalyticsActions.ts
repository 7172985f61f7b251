import { buildConfig } from '../../config/buildConfig';
import { debugLog } from '../../platform/debugLog';
import { telemetry } from '../../platform/telemetry';
import type { AnalyticsHandle } from '../../platform/telemetryTypes';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';

const setInstance = (handle: AnalyticsHandle | null): StoreAction => ({
  type: T.ANALYTICS_SET_INSTANCE,
  payload: handle,
});

/** Creates the analytics handle; does nothing when the build has no analytics client. */
function initAnalytics(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!telemetry.isAnalyticsAvailable()) return;
      const handle = telemetry.getAnalytics();
      dispatch(setInstance(handle));
      // isLogged too, so that events logged before the next app-state change carry it as well.
      await handle.setDefaultEventParameters({
        variant: buildConfig.VARIANT,
        isLogged: getState().user.isLogged,
      });
    } catch (error) {
      debugLog('Analytics could not start:', error);
    }
  };
}

export const AnalyticsActions = { setInstance, initAnalytics };
