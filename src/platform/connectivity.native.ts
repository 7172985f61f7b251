/**
 * Phones have no network signal here without another native module: the app's return to the foreground
 * and the next answered request stand in for it.
 */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
