import * as Notifications from 'expo-notifications';

import type { RequestNotificationPermission } from './notificationsPermission.types';

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  try {
    await Notifications.requestPermissionsAsync();
  } catch {
    // A refusal or a missing push module only means no notifications are shown.
  }
};
