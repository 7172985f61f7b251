/** Phones run one copy of the app: nothing else writes its storage. Returns what removes the listener. */
export function onStorageChangedElsewhere(_keys: readonly string[], _listener: () => void): () => void {
  return () => undefined;
}
