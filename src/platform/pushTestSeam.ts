import type { IncomingPushMessage, Messaging, PushDelivery, PushTestSeam } from './messaging.types';

type Listener<T> = (value: T) => void;

/**
 * A messaging client fed by hand: browser and unit tests deliver messages and tokens through it, and
 * they take the same paths in the app as the real client's.
 */
export function createSeamMessaging(): Messaging & { seam: PushTestSeam } {
  const tokens = new Set<Listener<string>>();
  const foreground = new Set<Listener<IncomingPushMessage>>();
  const opened = new Set<Listener<IncomingPushMessage>>();
  let current: string | undefined;
  let initial: IncomingPushMessage | null = null;
  let initialAsked = false;
  const add = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const seam: PushTestSeam = {
    deliver(message, how: PushDelivery) {
      if (how === 'foreground') foreground.forEach((l) => l(message));
      // A start-up tap delivered before the app asked for it is its initial message; one delivered later
      // shows the same way a tap that brings the app back does.
      else if (how === 'opened' && !initialAsked) initial = message;
      else opened.forEach((l) => l(message));
    },
    token(newToken) {
      current = newToken;
      tokens.forEach((l) => l(newToken));
    },
  };
  return {
    seam,
    getToken: async () => {
      if (current === undefined) throw new Error('No push token');
      return current;
    },
    onTokenRefresh: (listener) => add(tokens, listener),
    onForegroundMessage: (listener) => add(foreground, listener),
    getInitialMessage: async () => {
      initialAsked = true;
      const message = initial;
      initial = null;
      return message;
    },
    onMessageOpenedApp: (listener) => add(opened, listener),
  };
}

/** Both clients' deliveries; the token comes from the first that has one. */
export function combineMessaging(first: Messaging, second: Messaging): Messaging {
  const both = (unsubscribe: (() => void)[]) => () => unsubscribe.forEach((u) => u());
  return {
    getToken: () => first.getToken().catch(() => second.getToken()),
    onTokenRefresh: (l) => both([first.onTokenRefresh(l), second.onTokenRefresh(l)]),
    onForegroundMessage: (l) => both([first.onForegroundMessage(l), second.onForegroundMessage(l)]),
    getInitialMessage: async () => (await first.getInitialMessage()) ?? (await second.getInitialMessage()),
    onMessageOpenedApp: (l) => both([first.onMessageOpenedApp(l), second.onMessageOpenedApp(l)]),
  };
}

/**
 * Adds the test seam to `client` and publishes it as `__ZV_PUSH__`: in development builds, unit tests and
 * web builds made for the browser tests only. The check stays inline so that a release build's minifier
 * drops the seam altogether.
 */
export function withTestSeam(client: Messaging): Messaging {
  const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
  const isTest = process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
  if (isDev || isTest) {
    const fed = createSeamMessaging();
    (globalThis as { __ZV_PUSH__?: PushTestSeam }).__ZV_PUSH__ = fed.seam;
    return combineMessaging(client, fed);
  }
  return client;
}
