/** Keys of the values the app keeps on the device. */
export const storageKeys = {
  USER: 'user',
  TOKEN: 'token',
  UPDATE_APPLIED_DATE: 'updateAppliedDate',
  /** Score and set saves not known to have reached the platform, every user's (each entry names its own). */
  OUTBOX: 'outbox',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
