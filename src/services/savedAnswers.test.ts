import type { SavedAnswersStore } from '../platform/savedAnswersStoreTypes';
import { createSavedAnswers } from './savedAnswers';

/** The device's storage as a map, to look into. */
function memoryStore(): SavedAnswersStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => void data.set(key, value),
    remove: async (keys) => keys.forEach((key) => data.delete(key)),
    clear: async () => data.clear(),
    capacityChars: Infinity,
  };
}

const clock = () => {
  let t = 0;
  return () => ++t;
};

it('keeps at most the limits, the least recently used leaving first, and survives a restart', async () => {
  const store = memoryStore();
  const saved = createSavedAnswers(store, clock(), { maxEntries: 2, maxChars: 10 });
  await saved.save('p|a', 'aaa');
  await saved.save('p|b', 'bbb');
  await saved.find('p|a'); // a is now the more recently used
  await saved.save('p|c', 'ccc');
  expect(await saved.find('p|b')).toBeUndefined();
  expect(store.data.has('p|b')).toBe(false);

  await saved.save('p|d', 'ddddddddd'); // 9 characters: only it fits
  const restarted = createSavedAnswers(store, clock(), { maxEntries: 2, maxChars: 10 });
  expect(await restarted.find('p|d')).toEqual({ body: 'ddddddddd', savedAt: expect.any(Number) });
  expect(await restarted.find('p|a')).toBeUndefined();
  expect(await restarted.find('p|c')).toBeUndefined();
});

it('forgets the private answers of every user at logout, and everything when cleared', async () => {
  const store = memoryStore();
  const saved = createSavedAnswers(store);
  await Promise.all([saved.save('p|x', '1'), saved.save('u:7|x', '2'), saved.save('u:8|x', '3')]);
  await saved.forgetPrivate();
  expect([...store.data.keys()].sort()).toEqual(['index', 'p|x']);
  expect(await saved.find('u:7|x')).toBeUndefined();
  expect(await saved.find('p|x')).toMatchObject({ body: '1' });

  await saved.clear();
  expect(await saved.find('p|x')).toBeUndefined();
  expect(store.data.size).toBe(0);
});

it('starts empty over an unreadable list and still keeps answers', async () => {
  const store = memoryStore();
  store.data.set('index', '{not json');
  const saved = createSavedAnswers(store);
  await saved.save('p|a', 'x');
  expect(await saved.find('p|a')).toMatchObject({ body: 'x' });
});
