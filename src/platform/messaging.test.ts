import { fcm, registerBackgroundMessageHandler } from './messaging.native';
import { messaging as inBrowser } from './messaging.web';

const mockApps: object[] = [];
const mockFcm = {
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn((_m: object, _l: (token: string) => void) => jest.fn()),
  onMessage: jest.fn((_m: object, _l: (message: object) => void) => jest.fn()),
  getInitialNotification: jest.fn(async (): Promise<object | null> => ({ data: { tournament_id: '5' } })),
  onNotificationOpenedApp: jest.fn((_m: object, _l: (message: object) => void) => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => mockFcm);

describe('phones: Firebase Cloud Messaging', () => {
  // The module decides once per process whether the build has Firebase: these run in that order.
  test('with a Firebase app: token, the three deliveries and the background handler go to the client', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    await expect(fcm.getToken()).resolves.toBe('fcm-token');
    const foreground = jest.fn();
    fcm.onForegroundMessage(foreground);
    mockFcm.onMessage.mock.calls[0][1]({ notification: { title: 'T' } });
    expect(foreground).toHaveBeenCalledWith({ notification: { title: 'T' } });
    await expect(fcm.getInitialMessage()).resolves.toEqual({ data: { tournament_id: '5' } });
    const opened = jest.fn();
    const stop = fcm.onMessageOpenedApp(opened);
    mockFcm.onNotificationOpenedApp.mock.calls[0][1]({ data: {} });
    expect(opened).toHaveBeenCalledWith({ data: {} });
    expect(typeof stop).toBe('function');
    const refreshed = jest.fn();
    fcm.onTokenRefresh(refreshed);
    mockFcm.onTokenRefresh.mock.calls[0][1]('new-token');
    expect(refreshed).toHaveBeenCalledWith('new-token');
    registerBackgroundMessageHandler();
    expect(mockFcm.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});

describe('browsers', () => {
  test('have no device token', async () => {
    await expect(inBrowser.getToken()).rejects.toThrow();
  });
});
