import { debugLog } from '../platform/debugLog';
import { storage } from '../platform/storage';
import { onStorageChangedElsewhere } from '../platform/storageChanges';
import { storageKeys } from '../platform/storageKeys';

// One change at a time, each on what is stored at that moment: another tab may have changed it.
let tail: Promise<unknown> = Promise.resolve();

/** The outbox of unsent saves as stored on the device (JSON text); its rules live with the store. */
export const outboxStore = {
  read(): Promise<string | null> {
    return storage.getItem(storageKeys.OUTBOX).catch((error: unknown) => {
      debugLog('Outbox: could not read the stored saves', error);
      return null;
    });
  },

  /** Writes what `change` makes of the stored text; resolves with the text written. */
  update(change: (stored: string | null) => string): Promise<string> {
    const next = tail.then(async () => {
      const text = change(await outboxStore.read());
      await storage.setItem(storageKeys.OUTBOX, text).catch((error: unknown) => {
        debugLog('Outbox: could not store the saves', error);
      });
      return text;
    });
    tail = next.catch(() => undefined);
    return next;
  },

  /** Another copy of the app (a browser tab) changed the outbox. */
  onChangedElsewhere(listener: () => void): () => void {
    return onStorageChangedElsewhere([storageKeys.OUTBOX], listener);
  },
};
