import { debugLog } from './debugLog';
import type { LocalReminder, LocalReminders, ReminderPermission } from './localReminders.types';
import { publishReminderSeam } from './reminderTestSeam';

export type { ClockTime, LocalReminder, ReminderPermission } from './localReminders.types';

// A browser shows a reminder only while one of the app's pages is open: timers, one per reminder.
// setTimeout overflows past about 24.8 days, so long waits are taken in steps.
const MAX_STEP_MS = 24 * 60 * 60 * 1000;

interface Armed {
  reminder: LocalReminder;
  timer: ReturnType<typeof setTimeout>;
}

const armed = new Map<string, Armed>();
const shown: { id: string; title: string; body: string }[] = [];
const openListeners = new Set<(data: Record<string, string>) => void>();

const api = (): typeof Notification | undefined =>
  (globalThis as { Notification?: typeof Notification }).Notification;

function permissionNow(): ReminderPermission | 'default' {
  const Api = api();
  if (!Api || typeof Api.requestPermission !== 'function') return 'unsupported';
  if (Api.permission === 'granted') return 'granted';
  return Api.permission === 'denied' ? 'denied' : 'default';
}

function showInPage(reminder: LocalReminder, options: NotificationOptions): boolean {
  const Api = api();
  if (!Api) return false;
  try {
    const notification = new Api(reminder.title, options);
    notification.onclick = () => {
      globalThis.focus?.();
      openListeners.forEach((listener) => listener(reminder.data));
    };
    return true;
  } catch {
    // Phones' browsers refuse `new Notification`: only their service worker shows notifications.
    return false;
  }
}

async function show(reminder: LocalReminder): Promise<void> {
  const options = { body: reminder.body, tag: reminder.id, data: reminder.data };
  try {
    if (!showInPage(reminder, options)) {
      const registration = await globalThis.navigator?.serviceWorker?.getRegistration?.();
      if (!registration) return;
      await registration.showNotification(reminder.title, options);
    }
  } catch (error) {
    debugLog('Reminders: could not show a notification', error);
    return;
  }
  shown.push({ id: reminder.id, title: reminder.title, body: reminder.body });
}

function arm(reminder: LocalReminder): void {
  disarm(reminder.id);
  const wait = reminder.at - Date.now();
  const timer = setTimeout(
    () => {
      if (Date.now() < reminder.at) return arm(reminder);
      armed.delete(reminder.id);
      if (Date.now() < reminder.until && permissionNow() === 'granted') void show(reminder);
    },
    Math.min(Math.max(wait, 0), MAX_STEP_MS),
  );
  armed.set(reminder.id, { reminder, timer });
}

function disarm(id: string): void {
  const held = armed.get(id);
  if (!held) return;
  clearTimeout(held.timer);
  armed.delete(id);
}

const sameReminder = (a: LocalReminder, b: LocalReminder) =>
  a.at === b.at && a.until === b.until && a.title === b.title && a.body === b.body;

export const localReminders: LocalReminders = {
  onOpened(listener) {
    openListeners.add(listener);
    return () => void openListeners.delete(listener);
  },

  async ensurePermission() {
    const now = permissionNow();
    if (now !== 'default') return now;
    try {
      const answer = await (api() as typeof Notification).requestPermission();
      return answer === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      debugLog('Reminders: the notification permission request failed', error);
      return 'denied';
    }
  },

  async sync(wanted) {
    const ids = new Set(wanted.map((reminder) => reminder.id));
    for (const id of [...armed.keys()]) if (!ids.has(id)) disarm(id);
    for (const reminder of wanted) {
      const held = armed.get(reminder.id);
      if (held && sameReminder(held.reminder, reminder)) continue;
      arm(reminder);
    }
  },
};

publishReminderSeam({
  scheduled: () =>
    [...armed.values()].map(({ reminder }) => ({
      id: reminder.id,
      at: reminder.at,
      title: reminder.title,
      body: reminder.body,
    })),
  shown: () => [...shown],
});
