/**
 * Calls the listener when another tab of the app changes one of these keys (or clears the storage):
 * browsers tell every other page of the origin through the "storage" event. Returns what removes it.
 */
export function onStorageChangedElsewhere(keys: readonly string[], listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || keys.includes(event.key)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
