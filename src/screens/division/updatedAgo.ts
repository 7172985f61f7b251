/** The line under a live list's header: how long ago what it shows was fetched, in coarse steps. */
export function updatedAgoText(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  if (seconds < 10) return 'Updated just now';
  if (seconds < 60) return `Updated ${Math.floor(seconds / 10) * 10} s ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `Updated ${minutes} min ago`;
  return `Updated ${Math.floor(minutes / 60)} h ago`;
}

/** How long until the text changes next, so the line redraws only then. */
export function nextTextChangeMs(elapsedMs: number): number {
  const elapsed = Math.max(0, elapsedMs);
  const step = elapsed < 60_000 ? 10_000 : elapsed < 3_600_000 ? 60_000 : 3_600_000;
  return step - (elapsed % step);
}
