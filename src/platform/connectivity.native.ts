/**
 * Phones have no network signal here without another native module: the app's return to the foreground
 * and the next answered request stand in for it, and the app counts as online (a request made while
 * offline simply fails and leaves what is shown).
 */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}

export const isOnline = (): boolean => true;

/** Calls the listener with the new state when the device goes on or off line; returns what removes it. */
export function onConnectivityChange(_listener: (online: boolean) => void): () => void {
  return () => undefined;
}
