import { debugLog } from '../platform/debugLog';
import { storage } from '../platform/storage';
import { onStorageChangedElsewhere } from '../platform/storageChanges';
import { storageKeys } from '../platform/storageKeys';
import type { ApiRecord, Id } from './apiTypes';
import { savedAnswers } from './savedAnswers';

/** The logged-in user as stored at login (`id`, `role`, `name`, ...). */
export type StoredUser = ApiRecord & { id: Id; role?: string; name?: string };

export type UserAndToken = { user: StoredUser; token: string } | { user: null; token: null };

// Bumped when a login is stored or the stored login removed (not when a token is renewed), so an answer
// can tell whether the session it was sent in is still the current one.
let generation = 0;

/** The stored login: 'user' (JSON text) and 'token' on the device. */
export const sessionStore = {
  /** Changes whenever a login is stored or removed. */
  generation(): number {
    return generation;
  },

  /**
   * Calls the listener when another copy of the app (another browser tab) stores or removes a login.
   * That is a new session here too: answers of requests sent before it keep their hands off it.
   */
  onChangedElsewhere(listener: () => void): () => void {
    return onStorageChangedElsewhere([storageKeys.USER, storageKeys.TOKEN], () => {
      generation += 1;
      listener();
    });
  },

  /** The stored user record, or null; fails when what is stored is not valid JSON. */
  async getUser(): Promise<StoredUser | null> {
    const text = await storage.getItem(storageKeys.USER);
    return text ? parseUser(text) : null;
  },

  getToken(): Promise<string | null> {
    return storage.getItem(storageKeys.TOKEN);
  },

  /** Both in one read: both present and non-empty, or both null. */
  async getUserAndToken(): Promise<UserAndToken> {
    const pairs = await storage.multiGet([storageKeys.USER, storageKeys.TOKEN]);
    const found = new Map(pairs);
    const userText = found.get(storageKeys.USER);
    const token = found.get(storageKeys.TOKEN);
    const user = userText ? parseUser(userText) : null;
    if (!user || !token) return { user: null, token: null };
    return { user, token };
  },

  /** Stores the logged-in user as JSON; done when written. */
  saveUser(user: StoredUser): Promise<void> {
    generation += 1;
    return storage.setItem(storageKeys.USER, JSON.stringify(user));
  },

  /** Stores the bearer token (secure storage on phones); done when written. */
  saveToken(token: string): Promise<void> {
    return storage.setItem(storageKeys.TOKEN, token);
  },

  /**
   * Removes 'token' and 'user' in one removal. Callers need not wait: storage carries out calls in the
   * order they are issued. Never rejects; a failed removal goes to the debug log.
   */
  removeSession(): Promise<void> {
    generation += 1;
    // The user's answers kept for reading offline go with the login.
    savedAnswers.forgetPrivate().catch((error: unknown) => {
      debugLog('Session: could not delete the saved private answers', error);
    });
    return storage.multiRemove([storageKeys.TOKEN, storageKeys.USER]).catch((error: unknown) => {
      debugLog('Session: could not remove the stored login', error);
    });
  },
};

/** Throws on text that is not JSON; anything but a record counts as no user. */
function parseUser(text: string): StoredUser | null {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredUser) : null;
}
