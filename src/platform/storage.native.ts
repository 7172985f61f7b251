import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storageTypes';
import { storageKeys } from './storageKeys';

// The bearer token lives in the Keychain / Keystore; everything else is plain app data.
const isSecret = (key: string) => key === storageKeys.TOKEN;

export const storage: KeyValueStorage = {
  async getItem(key) {
    return isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },

  async setItem(key, value) {
    if (isSecret(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },

  async removeItem(key) {
    if (isSecret(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },

  async multiGet(keys) {
    const plainKeys = keys.filter((key) => !isSecret(key));
    const [plain, secrets] = await Promise.all([
      plainKeys.length ? AsyncStorage.multiGet(plainKeys) : Promise.resolve([]),
      Promise.all(
        keys.filter(isSecret).map(async (key) => [key, await SecureStore.getItemAsync(key)] as const),
      ),
    ]);
    const found = new Map<string, string | null>([...plain, ...secrets]);
    return keys.map((key) => [key, found.get(key) ?? null]);
  },

  async multiRemove(keys) {
    const plainKeys = keys.filter((key) => !isSecret(key));
    await Promise.all([
      plainKeys.length ? AsyncStorage.multiRemove(plainKeys) : Promise.resolve(),
      ...keys.filter(isSecret).map((key) => SecureStore.deleteItemAsync(key)),
    ]);
  },
};
