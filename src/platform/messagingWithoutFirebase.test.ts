import { fcm } from './messaging.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('must not be loaded without a Firebase app');
});

test('a build without a Firebase configuration has no token and no deliveries', async () => {
  await expect(fcm.getToken()).rejects.toThrow('not available');
  await expect(fcm.getInitialMessage()).resolves.toBeNull();
  const stop = fcm.onForegroundMessage(jest.fn());
  expect(() => stop()).not.toThrow();
  expect(() => fcm.onTokenRefresh(jest.fn())()).not.toThrow();
});
