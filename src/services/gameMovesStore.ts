import { debugLog } from '../platform/debugLog';
import { storage } from '../platform/storage';
import { onStorageChangedElsewhere } from '../platform/storageChanges';
import { storageKeys } from '../platform/storageKeys';

const keyOf = (userId: string) => `${storageKeys.GAME_MOVES}:${userId}`;

/** Each user's memory of their followed teams' games (JSON text); its rules live with the store. */
export const gameMovesStore = {
  read(userId: string): Promise<string | null> {
    return storage.getItem(keyOf(userId)).catch((error: unknown) => {
      debugLog('Game moves: could not read what was seen', error);
      return null;
    });
  },

  write(userId: string, text: string): Promise<void> {
    return storage.setItem(keyOf(userId), text).catch((error: unknown) => {
      debugLog('Game moves: could not keep what was seen', error);
    });
  },

  /** Another copy of the app (a browser tab) changed this user's memory. */
  onChangedElsewhere(userId: string, listener: () => void): () => void {
    return onStorageChangedElsewhere([keyOf(userId)], listener);
  },
};
