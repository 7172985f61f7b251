/** Keys of the values the app keeps on the device. */
export const storageKeys = {
  USER: 'user',
  TOKEN: 'token',
  UPDATE_APPLIED_DATE: 'updateAppliedDate',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
