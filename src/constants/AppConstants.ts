export const AppConstants = {
  /** Sent as `app_version` with the events list; unrelated to the manifest version. */
  AppVersion: '1.20',
} as const;

export default AppConstants;
