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

export const CrashlyticsActions = { setInstance, initCrashlytics };
