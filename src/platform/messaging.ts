// Type-checking entry; Metro and Jest pick messaging.native.ts or messaging.web.ts by platform.
export { messaging, registerBackgroundMessageHandler } from './messaging.native';
export type { IncomingPushMessage, Messaging, PushDelivery, PushTestSeam } from './messaging.types';
