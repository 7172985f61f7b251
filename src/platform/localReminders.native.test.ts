import { Platform } from 'react-native';

import type { LocalReminder } from './localReminders.types';

const mockDevice = {
  scheduled: [] as { identifier: string; content: { data?: Record<string, unknown> } }[],
  schedule: jest.fn(async (_request: unknown) => 'id'),
  cancel: jest.fn(async (_id: string) => undefined),
  permissions: jest.fn(),
  request: jest.fn(),
  tapListeners: [] as ((response: unknown) => void)[],
  startTap: null as unknown,
};
const tapResponse = (data: Record<string, unknown>) => ({ notification: { request: { content: { data } } } });
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: (request: unknown) => mockDevice.schedule(request),
}));
jest.mock('expo-notifications/build/cancelScheduledNotificationAsync', () => ({
  cancelScheduledNotificationAsync: (id: string) => mockDevice.cancel(id),
}));
jest.mock('expo-notifications/build/getAllScheduledNotificationsAsync', () => ({
  getAllScheduledNotificationsAsync: async () => mockDevice.scheduled,
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: () => mockDevice.permissions(),
  requestPermissionsAsync: () => mockDevice.request(),
}));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockDevice.tapListeners.push(listener);
    return { remove: () => mockDevice.tapListeners.splice(mockDevice.tapListeners.indexOf(listener), 1) };
  },
  getLastNotificationResponseAsync: async () => mockDevice.startTap,
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const HOUR = 60 * 60 * 1000;
const SOON = Date.now() + HOUR;
const reminder = (fields: Partial<LocalReminder> = {}): LocalReminder => ({
  id: 'game-reminder-77',
  clock: { year: 2099, month: 6, day: 1, hour: 8, minute: 30 },
  at: SOON,
  until: SOON + HOUR / 2,
  title: 'Starts in 30 min: Harbor Hawks vs. Lake Lions',
  body: '9:00 AM · MSC (Court 3)',
  data: { gameId: '77', teamId: '10001' },
  ...fields,
});

/** A fresh adapter, as a new run of the app has, on the given platform. */
function adapter(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  let module: typeof import('./localReminders.native') | undefined;
  jest.isolateModules(() => {
    // A fresh module: what a run of the app has scheduled lives in it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./localReminders.native');
  });
  return module!.localReminders;
}

const triggers = () =>
  mockDevice.schedule.mock.calls.map(([request]) => (request as { trigger: unknown }).trigger);

beforeEach(() => {
  mockDevice.scheduled = [];
  jest.clearAllMocks();
});

describe('phones: local notifications', () => {
  test('iOS at the clock time wherever the phone is; Android at the moment, on its channel', async () => {
    await adapter('ios').sync([reminder()]);
    await adapter('android').sync([reminder()]);
    expect(triggers()).toEqual([
      { type: 'calendar', year: 2099, month: 6, day: 1, hour: 8, minute: 30, repeats: false },
      { type: 'date', date: reminder().at, channelId: 'game-reminders' },
    ]);
    expect(mockDevice.schedule.mock.calls[0][0]).toMatchObject({
      identifier: 'game-reminder-77',
      content: {
        title: reminder().title,
        body: reminder().body,
        data: { gameId: '77', kind: 'game-reminder' },
      },
    });
  });

  test('a sync reschedules only what changed and cancels what is no longer wanted', async () => {
    const reminders = adapter('android');
    await reminders.sync([reminder(), reminder({ id: 'game-reminder-78' })]);
    await reminders.sync([reminder(), reminder({ id: 'game-reminder-78' })]);
    expect(mockDevice.schedule).toHaveBeenCalledTimes(2);
    const moved = reminder({ at: SOON + HOUR });
    await reminders.sync([moved]);
    expect(triggers().at(-1)).toEqual({ type: 'date', date: moved.at, channelId: 'game-reminders' });
    expect(mockDevice.cancel.mock.calls).toEqual([['game-reminder-78']]);
  });

  test("a new run cancels an earlier run's reminders no longer wanted, and nothing else", async () => {
    mockDevice.scheduled = [
      { identifier: 'game-reminder-1', content: { data: { kind: 'game-reminder' } } },
      { identifier: 'game-reminder-77', content: { data: { kind: 'game-reminder' } } },
      { identifier: 'other', content: { data: {} } },
    ];
    await adapter('ios').sync([reminder()]);
    expect(mockDevice.cancel.mock.calls).toEqual([['game-reminder-1']]);
  });

  test('a reminder whose moment passed is not scheduled', async () => {
    await adapter('ios').sync([reminder({ at: Date.now() - 1000 })]);
    expect(mockDevice.schedule).not.toHaveBeenCalled();
  });

  test("a tap on a reminder, also the one that started the app, gives its data; other notifications' taps do not", async () => {
    mockDevice.startTap = tapResponse({ kind: 'game-reminder', teamId: '10001' });
    const opened = jest.fn();
    const stop = adapter('ios').onOpened(opened);
    await new Promise((resolve) => setTimeout(resolve, 0));
    mockDevice.tapListeners.forEach((l) =>
      l(tapResponse({ kind: 'game-reminder', teamId: '10002', gameId: 7 })),
    );
    mockDevice.tapListeners.forEach((l) => l(tapResponse({ team_id: '10003' })));
    expect(opened.mock.calls).toEqual([
      [{ kind: 'game-reminder', teamId: '10001' }],
      [{ kind: 'game-reminder', teamId: '10002' }],
    ]);
    stop();
    expect(mockDevice.tapListeners).toEqual([]);
  });

  test.each([
    ['granted', { granted: true }, undefined, 'granted'],
    ['provisional on iOS', { granted: false, canAskAgain: false, ios: { status: 3 } }, undefined, 'granted'],
    ['asked and granted', { granted: false, canAskAgain: true }, { granted: true }, 'granted'],
    ['asked and refused', { granted: false, canAskAgain: true }, { granted: false }, 'denied'],
    ['refused for good (not asked again)', { granted: false, canAskAgain: false }, undefined, 'denied'],
    ['no notifications module', new Error('unavailable'), undefined, 'unsupported'],
  ])('permission %s', async (_name, held, asked, expected) => {
    mockDevice.permissions.mockImplementation(async () => {
      if (held instanceof Error) throw held;
      return held;
    });
    mockDevice.request.mockResolvedValue(asked);
    await expect(adapter('ios').ensurePermission()).resolves.toBe(expected);
    expect(mockDevice.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
