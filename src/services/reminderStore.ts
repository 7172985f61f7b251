import { debugLog } from '../platform/debugLog';
import { localReminders, type LocalReminder } from '../platform/localReminders';
import { storage } from '../platform/storage';
import { onStorageChangedElsewhere } from '../platform/storageChanges';
import { storageKeys } from '../platform/storageKeys';
import { sessionStore } from './sessionStore';

export type { ClockTime, LocalReminder, ReminderPermission } from '../platform/localReminders';

// One write at a time, in the order asked: a quick second change must not be overwritten by the first.
let tail: Promise<unknown> = Promise.resolve();

/** The game reminders kept on the device (JSON text; its rules live with the store) and the device's notifications. */
export const reminderStore = {
  /** The stored reminders' text and the id of the user stored on the device now. */
  async read(): Promise<{ text: string | null; storedUserId: unknown }> {
    const [text, user] = await Promise.all([
      storage.getItem(storageKeys.REMINDERS).catch((error: unknown) => {
        debugLog('Reminders: could not read the stored reminders', error);
        return null;
      }),
      sessionStore.getUser().catch(() => null),
    ]);
    return { text, storedUserId: user?.id };
  },

  write(text: string | null): Promise<void> {
    const next = tail.then(() =>
      (text === null
        ? storage.removeItem(storageKeys.REMINDERS)
        : storage.setItem(storageKeys.REMINDERS, text)
      ).catch((error: unknown) => debugLog('Reminders: could not store the reminders', error)),
    );
    tail = next;
    return next;
  },

  /** Another copy of the app (a browser tab) changed the stored reminders. */
  onChangedElsewhere: (listener: () => void): (() => void) =>
    onStorageChangedElsewhere([storageKeys.REMINDERS], listener),

  ensurePermission: () => localReminders.ensurePermission(),
  syncDevice: (wanted: readonly LocalReminder[]) => localReminders.sync(wanted),
  onOpened: (listener: (data: Record<string, string>) => void) => localReminders.onOpened(listener),
};
