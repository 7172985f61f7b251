/** A push message as the messaging client hands it over: `notification` (title, body) and text `data`. */
export type IncomingPushMessage = { [key: string]: unknown };

/** How a message reached the app: in use, by a tap that started it, by a tap that brought it back. */
export type PushDelivery = 'foreground' | 'opened' | 'background';

type Unsubscribe = () => void;

/** The push-messaging client, one interface for phones and the web. */
export interface Messaging {
  /** This installation's current push token; rejects when the build or device has none. */
  getToken(): Promise<string>;
  /** Told of every new token the service issues. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: IncomingPushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, or null; asked once at start. */
  getInitialMessage(): Promise<IncomingPushMessage | null>;
  /** Messages whose tap brings the app back from the background. */
  onMessageOpenedApp(listener: (message: IncomingPushMessage) => void): Unsubscribe;
}

/** What development and test builds publish as `globalThis.__ZV_PUSH__`. */
export interface PushTestSeam {
  deliver(message: IncomingPushMessage, how: PushDelivery): void;
  token(newToken: string): void;
}
