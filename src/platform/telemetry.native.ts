/* eslint-disable @typescript-eslint/no-require-imports -- the Firebase modules are loaded only when the build has them */
import { createRecordingTelemetry, exposeRecording } from './telemetryRecorder';
import type { AnalyticsHandle, CrashReportHandle, Telemetry } from './telemetryTypes';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');
type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available in the build`);
    this.name = 'NotAvailableError';
  }
}

let configured: boolean | undefined;

/**
 * True when the native Firebase app exists, i.e. the build was made with a Firebase configuration.
 * Expo Go and builds without the configuration lack the native module or its default app.
 */
function hasFirebaseApp(): boolean {
  if (configured === undefined) {
    try {
      const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      configured = app.getApps().length > 0;
    } catch {
      configured = false;
    }
  }
  return configured;
}

function load<T>(name: 'analytics' | 'crashlytics'): T | null {
  if (!hasFirebaseApp()) return null;
  try {
    return (
      name === 'analytics'
        ? require('@react-native-firebase/analytics')
        : require('@react-native-firebase/crashlytics')
    ) as T;
  } catch {
    return null;
  }
}

function firebaseAnalytics(module: AnalyticsModule): AnalyticsHandle {
  const instance = module.getAnalytics();
  return {
    logEvent: async (name, params) => {
      await module.logEvent(instance, name, params);
    },
    // logScreenView is deprecated in the client; a screen_view event is what it sends.
    logScreenView: async (params) => {
      await module.logEvent(instance, 'screen_view', params);
    },
    setDefaultEventParameters: (params) => module.setDefaultEventParameters(instance, params),
  };
}

function firebaseCrashReporter(module: CrashlyticsModule): CrashReportHandle {
  const instance = module.getCrashlytics();
  return {
    setAttribute: async (name, value) => {
      await module.setAttribute(instance, name, value);
    },
    log: (message) => module.log(instance, message),
    recordError: (error, name) => module.recordError(instance, error, name),
  };
}

const firebaseTelemetry: Telemetry = {
  isAnalyticsAvailable: () => load<AnalyticsModule>('analytics') !== null,
  getAnalytics() {
    const module = load<AnalyticsModule>('analytics');
    if (!module) throw new NotAvailableError('Analytics');
    return firebaseAnalytics(module);
  },
  isCrashReporterAvailable: () => load<CrashlyticsModule>('crashlytics') !== null,
  getCrashReporter() {
    const module = load<CrashlyticsModule>('crashlytics');
    if (!module) throw new NotAvailableError('Crash reporting');
    return firebaseCrashReporter(module);
  },
};

function forTests(): Telemetry {
  const recording = createRecordingTelemetry();
  exposeRecording(recording.record);
  return recording;
}

// Unit tests run with the phones' modules but no native side: they record instead.
export const telemetry: Telemetry = process.env.NODE_ENV === 'test' ? forTests() : firebaseTelemetry;
