import type { Messaging } from './messaging.types';
import { withTestSeam } from './pushTestSeam';

export type { IncomingPushMessage, Messaging, PushDelivery, PushTestSeam } from './messaging.types';

// Browsers have no device push token and the app registers none: messages reach the web build only
// through the test seam.
const noClient: Messaging = {
  getToken: () => Promise.reject(new Error('No push token in the browser')),
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => undefined,
};

export const messaging: Messaging = withTestSeam(noClient);

/** Browsers receive no background messages. */
export function registerBackgroundMessageHandler(): void {}
