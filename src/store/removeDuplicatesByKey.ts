// Kept apart from the other helpers: the schedule rules, and the benchmark that times them in Node, need
// nothing of the platform.

/** A new list keeping only the first element for each value under `key` (compared by identity). */
export function removeDuplicatesByKey<T>(list: readonly T[] | null | undefined, key: string): T[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const item of list) {
    const value =
      item != null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined;
    if (seen.has(value)) continue;
    seen.add(value);
    kept.push(item);
  }
  return kept;
}
