/** Asks the system once for permission to show notifications. Never rejects; the answer is not used. */
export type RequestNotificationPermission = () => Promise<void>;
