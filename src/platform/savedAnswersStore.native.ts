import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedAnswersStore } from './savedAnswersStoreTypes';

// Beside the session's keys in AsyncStorage, told apart by their prefix.
const PREFIX = 'savedAnswer:';

export const savedAnswersStore: SavedAnswersStore = {
  // AsyncStorage's Android database holds 6 MB in all, the session included.
  capacityChars: 4 * 1024 * 1024,
  async get(key) {
    return (await AsyncStorage.getItem(PREFIX + key)) ?? undefined;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (keys) => AsyncStorage.multiRemove(keys.map((key) => PREFIX + key)),
  async clear() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
  },
};
