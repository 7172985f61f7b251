import type { RequestNotificationPermission } from './notificationsPermission.types';

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  try {
    const api = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!api || typeof api.requestPermission !== 'function' || api.permission !== 'default') return;
    await api.requestPermission();
  } catch {
    // Old browsers use a callback form or throw outside secure pages; notifications are optional.
  }
};
