import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './storage';

const mockSecure = new Map<string, string>();
// Keychain reads can be slow: the native side may only look at the store some time after the call.
let mockSecureReadDelay = 0;
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockSecureReadDelay) await new Promise((resolve) => setTimeout(resolve, mockSecureReadDelay));
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: number }) => {
    mockSecure.set(key, value);
    mockSecureAccess.set(key, options?.keychainAccessible);
  },
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
}));
const mockSecureAccess = new Map<string, unknown>();

beforeEach(async () => {
  mockSecureReadDelay = 0;
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe('storage on phones', () => {
  it('keeps the token in the secure store and the rest in AsyncStorage', async () => {
    await storage.setItem('token', 'abc');
    await storage.setItem('user', '{"id":1}');

    expect(mockSecure.get('token')).toBe('abc');
    // Kept on this device only: not in backups, not moved to another phone.
    expect(mockSecureAccess.get('token')).toBe('this-device-only');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe('{"id":1}');
    expect(mockSecure.has('user')).toBe(false);
    expect(await storage.getItem('token')).toBe('abc');
  });

  it('reads several keys in the order asked, across both stores', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('user', 'u');
    expect(await storage.multiGet(['token', 'missing', 'user'])).toEqual([
      ['token', 't'],
      ['missing', null],
      ['user', 'u'],
    ]);
  });

  it('removes from both stores at once', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('user', 'u');
    await storage.setItem('updateAppliedDate', 'd');
    await storage.multiRemove(['token', 'user']);
    expect(await storage.multiGet(['token', 'user', 'updateAppliedDate'])).toEqual([
      ['token', null],
      ['user', null],
      ['updateAppliedDate', 'd'],
    ]);
    await storage.removeItem('updateAppliedDate');
    expect(await storage.getItem('updateAppliedDate')).toBeNull();
  });

  it('carries out calls in the order they are issued, across both stores, even after a failure', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('user', 'u');
    mockSecureReadDelay = 30;
    const tokenRead = storage.getItem('token');
    const failing = storage.multiGet(['user']);
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    const removal = storage.multiRemove(['token', 'user']);
    const userRead = storage.getItem('user');
    await expect(tokenRead).resolves.toBe('t');
    await expect(failing).rejects.toThrow('disk');
    await removal;
    await expect(userRead).resolves.toBeNull();
  });
});

describe('storage on the web', () => {
  it('keeps everything, the token included, in the browser storage', async () => {
    const { storage: webStorage } = jest.requireActual<typeof import('./storage.web')>('./storage.web');
    await webStorage.setItem('token', 'web-token');
    await webStorage.setItem('user', 'u');
    expect(await AsyncStorage.getItem('token')).toBe('web-token');
    expect(mockSecure.size).toBe(0);
    expect(await webStorage.multiGet(['user', 'token', 'none'])).toEqual([
      ['user', 'u'],
      ['token', 'web-token'],
      ['none', null],
    ]);
    await webStorage.multiRemove(['user', 'token']);
    expect(await webStorage.getItem('token')).toBeNull();
  });
});
