/** This device's push token. Push messaging is not part of this build yet, so it always fails. */
export async function getDevicePushToken(): Promise<string> {
  throw new Error('Push messaging is not available in this build');
}
