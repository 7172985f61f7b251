/**
 * Phones: no connectivity library is installed, so the app counts as online; a refresh made while
 * offline simply fails and leaves what is shown.
 */
export const isOnline = (): boolean => true;

/** Calls the listener with the new state when the device goes on or off line; returns what removes it. */
export function onConnectivityChange(_listener: (online: boolean) => void): () => void {
  return () => undefined;
}
