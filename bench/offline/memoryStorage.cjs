// The device's key-value storage for the benchmark, in memory: it measures the app's own work per
// answer, not a storage engine's. Stands in for AsyncStorage and expo-secure-store (see run.mjs).
const data = new Map();
const AsyncStorage = {
  getItem: async (key) => data.get(key) ?? null,
  setItem: async (key, value) => void data.set(key, value),
  removeItem: async (key) => void data.delete(key),
  multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null]),
  multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  getAllKeys: async () => [...data.keys()],
  clear: async () => data.clear(),
};
module.exports = {
  __esModule: true,
  default: AsyncStorage,
  getItemAsync: AsyncStorage.getItem,
  setItemAsync: AsyncStorage.setItem,
  deleteItemAsync: AsyncStorage.removeItem,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 0,
};
