import type { NotificationTriggerInput } from 'expo-notifications';
// Each function from its own module: the package's index also starts push-token registration, which
// local reminders do not need (and which Expo Go refuses on Android).
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { debugLog } from './debugLog';
import type { LocalReminder, LocalReminders } from './localReminders.types';
import { publishReminderSeam } from './reminderTestSeam';

export type { ClockTime, LocalReminder, ReminderPermission } from './localReminders.types';

/** Marks the app's own local reminders among the device's scheduled notifications. */
export const REMINDER_KIND = 'game-reminder';
const CHANNEL_ID = 'game-reminders';

// What this run scheduled, by id: a sync reschedules only what changed.
const scheduled = new Map<string, LocalReminder>();
let learned = false;
let prepared: Promise<void> | null = null;

/** The handler shows the app's reminders while the app is open too; other notifications as before. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    setNotificationHandler({
      handleNotification: async (notification) => {
        const mine = notification.request.content.data?.kind === REMINDER_KIND;
        return { shouldShowBanner: mine, shouldShowList: mine, shouldPlaySound: mine, shouldSetBadge: false };
      },
    });
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Game reminders',
        importance: AndroidImportance.HIGH,
      });
    }
  })().catch((error: unknown) => debugLog('Reminders: could not prepare notifications', error));
  return prepared;
}

/**
 * iOS matches a calendar trigger without a zone against the clock wherever the phone is, so the
 * reminder stays at the venue's clock; Android takes a moment, which the next sync (start-up, return
 * to the foreground) recomputes in the device's zone.
 */
function triggerOf(reminder: LocalReminder): NotificationTriggerInput {
  if (Platform.OS === 'ios') {
    const { year, month, day, hour, minute } = reminder.clock;
    return {
      type: SchedulableTriggerInputTypes.CALENDAR,
      year,
      month,
      day,
      hour,
      minute,
      repeats: false,
    };
  }
  return { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID };
}

const sameReminder = (a: LocalReminder, b: LocalReminder) =>
  a.at === b.at && a.title === b.title && a.body === b.body;

async function cancel(id: string): Promise<void> {
  scheduled.delete(id);
  await cancelScheduledNotificationAsync(id).catch((error: unknown) =>
    debugLog('Reminders: could not cancel a reminder', error),
  );
}

/** The text values of a reminder's data, when the notification is one of the app's reminders. */
function reminderData(data: Record<string, unknown> | undefined): Record<string, string> | null {
  if (data?.kind !== REMINDER_KIND) return null;
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

let startTapTaken = false;

export const localReminders: LocalReminders = {
  async ensurePermission() {
    try {
      let answer = await getPermissionsAsync();
      if (!answer.granted && answer.canAskAgain) answer = await requestPermissionsAsync();
      const provisional = answer.ios?.status === IosAuthorizationStatus.PROVISIONAL;
      return answer.granted || provisional ? 'granted' : 'denied';
    } catch (error) {
      debugLog('Reminders: no notifications on this device', error);
      return 'unsupported';
    }
  },

  async sync(wanted) {
    await prepare();
    const ids = new Set(wanted.map((reminder) => reminder.id));
    if (!learned) {
      // Reminders scheduled by an earlier run stay on the device: those no longer wanted go.
      learned = true;
      const onDevice = await getAllScheduledNotificationsAsync().catch(() => []);
      for (const request of onDevice) {
        if (request.content.data?.kind === REMINDER_KIND && !ids.has(request.identifier)) {
          await cancel(request.identifier);
        }
      }
    }
    for (const id of [...scheduled.keys()]) if (!ids.has(id)) await cancel(id);
    for (const reminder of wanted) {
      const held = scheduled.get(reminder.id);
      if (held && sameReminder(held, reminder)) continue;
      if (reminder.at <= Date.now()) {
        // Its moment passed: the system showed it then, or the phone was off.
        await cancel(reminder.id);
        continue;
      }
      try {
        await scheduleNotificationAsync({
          identifier: reminder.id,
          content: {
            title: reminder.title,
            body: reminder.body,
            data: { ...reminder.data, kind: REMINDER_KIND },
            sound: 'default',
          },
          trigger: triggerOf(reminder),
        });
        scheduled.set(reminder.id, reminder);
      } catch (error) {
        debugLog('Reminders: could not schedule a reminder', error);
      }
    }
  },

  onOpened(listener) {
    const open = (data: Record<string, unknown> | undefined) => {
      const mine = reminderData(data);
      if (mine) listener(mine);
    };
    const subscription = addNotificationResponseReceivedListener((response) =>
      open(response.notification.request.content.data),
    );
    if (!startTapTaken) {
      // A tap that started the app came before any listener.
      startTapTaken = true;
      getLastNotificationResponseAsync()
        .then((response) => open(response?.notification.request.content.data))
        .catch(() => undefined);
    }
    return () => subscription.remove();
  },
};

publishReminderSeam({
  scheduled: () => [...scheduled.values()].map(({ id, at, title, body }) => ({ id, at, title, body })),
  shown: () => [],
});
