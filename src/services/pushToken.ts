import { debugLog } from '../platform/debugLog';
import { messaging } from '../platform/messaging';
import type { Id } from './apiTypes';
import { UserService } from './UserService';

/** This device's push token; rejects when the build or device has none (always in the browser). */
export function getDevicePushToken(): Promise<string> {
  return messaging.getToken();
}

/**
 * Registers this device's token for a user who has just logged in. Never rejects: a failure is only
 * logged, the login stands either way.
 */
export async function registerPushToken(userId: Id): Promise<void> {
  try {
    const token = await getDevicePushToken();
    await UserService.saveFcmToken(userId, token);
  } catch (error) {
    debugLog('FCM Token error:', error);
  }
}

let refreshListener: (() => void) | undefined;

/**
 * Keeps the registration current for the process's life: each new token goes out for the stored user.
 * With nobody stored nothing is sent; the next login sends the token then. Installed once.
 */
export function installPushTokenRefreshListener(): () => void {
  if (refreshListener) return refreshListener;
  const unsubscribe = messaging.onTokenRefresh((token) => {
    void (async () => {
      try {
        const user = await UserService.getUserFromAsyncStore();
        if (user) await UserService.saveFcmToken(user.id, token);
      } catch {
        // Ignored: the next login registers the token again.
      }
    })();
  });
  refreshListener = () => {
    unsubscribe();
    refreshListener = undefined;
  };
  return refreshListener;
}
