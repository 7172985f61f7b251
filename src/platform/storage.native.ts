import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storageTypes';
import { storageKeys } from './storageKeys';

// The bearer token lives in the Keychain / Keystore; everything else is plain app data.
const isSecret = (key: string) => key === storageKeys.TOKEN;
// Readable only on this device while it is unlocked: never copied into backups or to a new phone.
const SECRET_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The two stores are separate native modules with no order between them, so a token read issued
// before a removal could otherwise finish after it. One operation at a time, in the order issued.
let tail: Promise<unknown> = Promise.resolve();
function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation, operation);
  tail = result.catch(() => undefined);
  return result;
}

export const storage: KeyValueStorage = {
  getItem: (key) =>
    inOrder(() => (isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key))),

  setItem: (key, value) =>
    inOrder(() =>
      isSecret(key) ? SecureStore.setItemAsync(key, value, SECRET_OPTIONS) : AsyncStorage.setItem(key, value),
    ),

  removeItem: (key) =>
    inOrder(() => (isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key))),

  multiGet: (keys) =>
    inOrder(async () => {
      const plainKeys = keys.filter((key) => !isSecret(key));
      const [plain, secrets] = await Promise.all([
        plainKeys.length ? AsyncStorage.multiGet(plainKeys) : Promise.resolve([]),
        Promise.all(
          keys.filter(isSecret).map(async (key) => [key, await SecureStore.getItemAsync(key)] as const),
        ),
      ]);
      const found = new Map<string, string | null>([...plain, ...secrets]);
      return keys.map((key): [string, string | null] => [key, found.get(key) ?? null]);
    }),

  multiRemove: (keys) =>
    inOrder(async () => {
      const plainKeys = keys.filter((key) => !isSecret(key));
      await Promise.all([
        plainKeys.length ? AsyncStorage.multiRemove(plainKeys) : Promise.resolve(),
        ...keys.filter(isSecret).map((key) => SecureStore.deleteItemAsync(key)),
      ]);
    }),
};
