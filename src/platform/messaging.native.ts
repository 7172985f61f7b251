/* eslint-disable @typescript-eslint/no-require-imports -- the Firebase module is loaded only when the build has it */
import type { IncomingPushMessage, Messaging } from './messaging.types';
import { withTestSeam } from './pushTestSeam';

type MessagingModule = typeof import('@react-native-firebase/messaging');

let loaded: MessagingModule | null | undefined;

/**
 * Firebase Cloud Messaging, when the build was made with a Firebase configuration (the native default
 * app exists); Expo Go and builds without it have no push client.
 */
function firebaseMessaging(): MessagingModule | null {
  if (loaded === undefined) {
    try {
      const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      loaded =
        app.getApps().length > 0 ? (require('@react-native-firebase/messaging') as MessagingModule) : null;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

const asMessage = (message: unknown) => message as IncomingPushMessage;
const none = () => () => undefined;

/** The Firebase client behind the interface (exported for its own tests). */
export const fcm: Messaging = {
  async getToken() {
    const module = firebaseMessaging();
    if (!module) throw new Error('Push messaging is not available in this build');
    return module.getToken(module.getMessaging());
  },
  onTokenRefresh(listener) {
    const module = firebaseMessaging();
    return module ? module.onTokenRefresh(module.getMessaging(), listener) : none();
  },
  onForegroundMessage(listener) {
    const module = firebaseMessaging();
    return module ? module.onMessage(module.getMessaging(), (m) => listener(asMessage(m))) : none();
  },
  async getInitialMessage() {
    const module = firebaseMessaging();
    if (!module) return null;
    return asMessage(await module.getInitialNotification(module.getMessaging()));
  },
  onMessageOpenedApp(listener) {
    const module = firebaseMessaging();
    return module
      ? module.onNotificationOpenedApp(module.getMessaging(), (m) => listener(asMessage(m)))
      : none();
  },
};

/**
 * Data messages that arrive while the app is in the background need a handler registered at start-up;
 * the system draws notification messages itself and a tap comes back through `onMessageOpenedApp`.
 */
export function registerBackgroundMessageHandler(): void {
  const module = firebaseMessaging();
  if (module) module.setBackgroundMessageHandler(module.getMessaging(), async () => undefined);
}

// Unit tests have no native side: only the seam delivers there.
export const messaging: Messaging = withTestSeam(
  process.env.NODE_ENV === 'test'
    ? {
        getToken: () => Promise.reject(new Error('No push client')),
        onTokenRefresh: none,
        onForegroundMessage: none,
        getInitialMessage: async () => null,
        onMessageOpenedApp: none,
      }
    : fcm,
);
