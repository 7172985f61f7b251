import * as Notifications from 'expo-notifications';

import { requestNotificationPermission as askOnPhones } from './notificationsPermission.native';
import { requestNotificationPermission as askInBrowser } from './notificationsPermission.web';

jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

describe('notification permission', () => {
  const request = Notifications.requestPermissionsAsync as jest.Mock;

  test.each([
    ['granted', () => Promise.resolve({ status: 'granted' })],
    ['refused', () => Promise.resolve({ status: 'denied' })],
    ['failing', () => Promise.reject(new Error('no push module'))],
  ])('phones: a %s request resolves', async (_name, answer) => {
    request.mockReset().mockImplementation(answer);
    await expect(askOnPhones()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  describe('browsers', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'Notification', original);
      else delete (globalThis as { Notification?: unknown }).Notification;
    });
    const install = (value: unknown) =>
      Object.defineProperty(globalThis, 'Notification', { value, configurable: true, writable: true });

    test.each([
      ['not asked yet', 'default', 1],
      ['already granted', 'granted', 0],
      ['already refused', 'denied', 0],
    ])('%s: asks only when not asked yet', async (_name, permission, asks) => {
      const requestPermission = jest.fn(async () => 'granted');
      install({ permission, requestPermission });
      await askInBrowser();
      expect(requestPermission).toHaveBeenCalledTimes(asks);
    });

    test.each([
      ['no Notification API', undefined],
      [
        'a throwing request',
        { permission: 'default', requestPermission: () => Promise.reject(new Error('x')) },
      ],
      ['no request function', { permission: 'default' }],
    ])('%s never fails', async (_name, api) => {
      install(api);
      await expect(askInBrowser()).resolves.toBeUndefined();
    });
  });
});
