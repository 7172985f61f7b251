import type {
  AnalyticsHandle,
  CrashReportHandle,
  EventParams,
  Telemetry,
  TelemetryRecord,
} from './telemetryTypes';

/** A web tab can stay open for days: the recording keeps only the newest entries of each list. */
export const RECORDING_LIMIT = 1000;

function append<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > RECORDING_LIMIT) list.splice(0, list.length - RECORDING_LIMIT);
}

/**
 * Telemetry that only records: the web build and tests use it. Every event keeps its own parameters
 * and the default parameters in force when it was logged.
 */
export function createRecordingTelemetry(): Telemetry & { record: TelemetryRecord } {
  const record: TelemetryRecord = {
    events: [],
    defaults: {},
    crashAttributes: {},
    crashLog: [],
    errors: [],
    clear() {
      record.events.length = 0;
      record.defaults = {};
      record.crashAttributes = {};
      record.crashLog.length = 0;
      record.errors.length = 0;
    },
  };
  const analytics: AnalyticsHandle = {
    async logEvent(name: string, params: EventParams = {}) {
      append(record.events, { name, params: { ...params }, defaults: { ...record.defaults } });
    },
    async logScreenView(params) {
      await analytics.logEvent('screen_view', params);
    },
    async setDefaultEventParameters(params: EventParams) {
      record.defaults = { ...record.defaults, ...params };
    },
  };
  const crashReporter: CrashReportHandle = {
    async setAttribute(name, value) {
      record.crashAttributes[name] = value;
    },
    log(message) {
      append(record.crashLog, message);
    },
    recordError(error, name) {
      append(record.errors, `${name ?? error.name}: ${error.message}`);
    },
  };
  return {
    record,
    isAnalyticsAvailable: () => true,
    getAnalytics: () => analytics,
    isCrashReporterAvailable: () => true,
    getCrashReporter: () => crashReporter,
  };
}

/**
 * Browser tests read the recording here. Only development builds, unit tests and web builds made for the
 * browser tests (EXPO_PUBLIC_TEST_HOOKS=1 at build time) publish it; a release build never does.
 */
export function exposeRecording(record: TelemetryRecord): void {
  const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
  const isTest = process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
  if (isDev || isTest) {
    (globalThis as { __ZV_TELEMETRY__?: TelemetryRecord }).__ZV_TELEMETRY__ = record;
  }
}
