import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storageTypes';

// Browsers have no secure store: everything, the token included, goes to the page's localStorage.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return pairs.map(([key, value]) => [key, value ?? null]);
  },
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
