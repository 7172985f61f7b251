/** Keys of the values the app keeps on the device. */
export const storageKeys = {
  USER: 'user',
  TOKEN: 'token',
  UPDATE_APPLIED_DATE: 'updateAppliedDate',
  /** Score and set saves not known to have reached the platform, every user's (each entry names its own). */
  OUTBOX: 'outbox',
  /** The logged-in user's game reminders (the user's id beside them). */
  REMINDERS: 'reminders',
  /** Followed teams' games as last seen, one key per user: this text, ":" and the user's id. */
  GAME_MOVES: 'gameMoves',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
