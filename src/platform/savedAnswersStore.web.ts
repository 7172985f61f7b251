import { clear, createStore, del, delMany, get, set, type UseStore } from 'idb-keyval';

import type { SavedAnswersStore } from './savedAnswersStoreTypes';

// IndexedDB, not localStorage: megabytes of answers, written without blocking the page. The database
// is opened on first use, never during start-up.
let opened: UseStore | undefined;
const db = () => (opened ??= createStore('zarvento-saved-answers', 'answers'));

export const savedAnswersStore: SavedAnswersStore = {
  capacityChars: 10 * 1024 * 1024,
  get: (key) => get<string>(key, db()),
  set: (key, value) => set(key, value, db()),
  remove: (keys) => (keys.length === 1 ? del(keys[0], db()) : delMany([...keys], db())),
  clear: () => clear(db()),
};
