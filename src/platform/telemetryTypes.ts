/** Event parameters as the analytics service takes them. */
export type EventParams = Record<string, string | number | boolean | null | undefined>;

/** Handle of the analytics service, kept in the `analytics` slice. */
export interface AnalyticsHandle {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void>;
  /** Parameters merged into every later event. */
  setDefaultEventParameters(params: EventParams): Promise<void>;
}

/** Handle of the crash reporter, kept in the `crashlytics` slice. */
export interface CrashReportHandle {
  setAttribute(name: string, value: string): Promise<void>;
  log(message: string): void;
  recordError(error: Error, name?: string): void;
}

export interface Telemetry {
  /** False when the build carries no analytics client; no handle can be created then. */
  isAnalyticsAvailable(): boolean;
  getAnalytics(): AnalyticsHandle;
  isCrashReporterAvailable(): boolean;
  getCrashReporter(): CrashReportHandle;
}

/** What the recording adapter keeps; browser tests read it through `globalThis.__ZV_TELEMETRY__`. */
export interface TelemetryRecord {
  events: { name: string; params: EventParams; defaults: EventParams }[];
  defaults: EventParams;
  crashAttributes: Record<string, string>;
  crashLog: string[];
  errors: string[];
  clear(): void;
}
