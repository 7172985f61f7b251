import { buildConfig } from '../../config/buildConfig';
import { debugLog } from '../../platform/debugLog';
import { telemetry } from '../../platform/telemetry';
import type { CrashReportHandle } from '../../platform/telemetryTypes';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';

const setInstance = (handle: CrashReportHandle | null): StoreAction => ({
  type: T.CRASHLYTICS_SET_INSTANCE,
  payload: handle,
});

/** Creates the crash-report handle; does nothing when the build has no crash reporter. */
function initCrashlytics(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (!telemetry.isCrashReporterAvailable()) return;
      const handle = telemetry.getCrashReporter();
      dispatch(setInstance(handle));
      await handle.setAttribute('variant', buildConfig.VARIANT);
    } catch (error) {
      debugLog('Crash reporting could not start:', error);
    }
  };
}

/**
 * Reports an error the user saw (a screen that could not be drawn) to crash reports; the handle is made
 * first when the app-state report has not made it yet. Never throws.
 */
function recordError(error: Error, name: string): AppThunk<void> {
  return (dispatch, getState) => {
    try {
      let handle = getState().crashlytics.crashlyticsInstance;
      if (!handle && telemetry.isCrashReporterAvailable()) {
        handle = telemetry.getCrashReporter();
        dispatch(setInstance(handle));
      }
      handle?.recordError(error, name);
    } catch (failure) {
      debugLog('Crash report could not be sent:', failure);
    }
  };
}

export const CrashlyticsActions = { setInstance, initCrashlytics, recordError };
