import { debugLog } from '../platform/debugLog';
import { savedAnswersStore } from '../platform/savedAnswersStore';
import type { SavedAnswersStore } from '../platform/savedAnswersStoreTypes';
import {
  isPrivateKey,
  keysToEvict,
  SAVED_ANSWER_LIMITS,
  type SavedAnswerLimits,
  type SavedEntry,
} from './savedAnswerRules';

/** A kept answer: the body text and when it came in. */
export interface SavedAnswer {
  body: string;
  savedAt: number;
}

export interface SavedAnswers {
  save(key: string, body: string): Promise<void>;
  find(key: string): Promise<SavedAnswer | undefined>;
  /** Deletes every user's private answers (a logout). */
  forgetPrivate(): Promise<void>;
  /** Deletes every kept answer. */
  clear(): Promise<void>;
}

// Where the list of entries (sizes, times) is kept, beside the bodies. Answer keys start with "p|" or
// "u:", so this one never meets them.
const INDEX_KEY = 'index';

/**
 * Answers kept on the device, bounded by `limits` (least recently used out). The list of entries is
 * read once, on first use, and kept in memory; the bodies are read only when one is needed. Every
 * operation runs after the previous one, so a logout's deletion follows the saves issued before it.
 */
export function createSavedAnswers(
  store: SavedAnswersStore,
  now: () => number = Date.now,
  limits: SavedAnswerLimits = SAVED_ANSWER_LIMITS,
): SavedAnswers {
  let index: Map<string, SavedEntry> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: (entries: Map<string, SavedEntry>) => Promise<T>): Promise<T> {
    const result = tail.then(async () => operation((index ??= await readIndex())));
    tail = result.catch(() => undefined);
    return result;
  }

  async function readIndex(): Promise<Map<string, SavedEntry>> {
    try {
      const text = await store.get(INDEX_KEY);
      const entries: unknown = text ? JSON.parse(text) : [];
      return new Map((Array.isArray(entries) ? (entries as SavedEntry[]) : []).map((e) => [e.key, e]));
    } catch (error) {
      debugLog('Saved answers: unreadable list, starting empty', error);
      return new Map();
    }
  }

  const writeIndex = (entries: Map<string, SavedEntry>) =>
    store.set(INDEX_KEY, JSON.stringify([...entries.values()]));

  async function remove(entries: Map<string, SavedEntry>, keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    for (const key of keys) entries.delete(key);
    await writeIndex(entries);
    await store.remove(keys);
  }

  return {
    save: (key, body) =>
      inOrder(async (entries) => {
        const at = now();
        await store.set(key, body);
        entries.set(key, { key, size: body.length, savedAt: at, usedAt: at });
        const evicted = keysToEvict([...entries.values()], limits);
        if (evicted.length) await remove(entries, evicted);
        else await writeIndex(entries);
      }),

    find: (key) =>
      inOrder(async (entries) => {
        const entry = entries.get(key);
        if (!entry) return undefined;
        const body = await store.get(key);
        if (body === undefined) {
          await remove(entries, [key]);
          return undefined;
        }
        entry.usedAt = now();
        await writeIndex(entries);
        return { body, savedAt: entry.savedAt };
      }),

    forgetPrivate: () => inOrder((entries) => remove(entries, [...entries.keys()].filter(isPrivateKey))),

    clear: () =>
      inOrder(async (entries) => {
        entries.clear();
        await store.clear();
      }),
  };
}

/** The app's kept answers, in the device's storage, within what that storage takes. */
export const savedAnswers = createSavedAnswers(savedAnswersStore, Date.now, {
  ...SAVED_ANSWER_LIMITS,
  maxChars: Math.min(SAVED_ANSWER_LIMITS.maxChars, savedAnswersStore.capacityChars),
});
