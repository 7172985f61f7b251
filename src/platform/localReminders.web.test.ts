import type { LocalReminder, ReminderTestSeam } from './localReminders.types';
import { localReminders } from './localReminders.web';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const seam = () => (globalThis as { __ZV_REMINDERS__?: ReminderTestSeam }).__ZV_REMINDERS__!;

const reminder = (fields: Partial<LocalReminder> = {}): LocalReminder => ({
  id: 'game-reminder-77',
  clock: { year: 2099, month: 6, day: 1, hour: 8, minute: 30 },
  at: Date.now() + 10 * MINUTE,
  until: Date.now() + 40 * MINUTE,
  title: 'Starts in 30 min: Harbor Hawks vs. Lake Lions',
  body: '9:00 AM · MSC (Court 3)',
  data: { gameId: '77' },
  ...fields,
});

const shownTitles: string[] = [];
const shownNotifications: { onclick: (() => void) | null }[] = [];
function install(permission: string, answer: string | Error = 'granted') {
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    constructor(title: string) {
      shownTitles.push(title);
      shownNotifications.push(this);
    }
  }
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
    writable: true,
  });
  return FakeNotification;
}

afterEach(async () => {
  await localReminders.sync([]);
  shownTitles.length = 0;
  shownNotifications.length = 0;
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('browsers: reminders while the page is open', () => {
  test('shown at its moment, once; a move re-arms it; a sync without it cancels it', async () => {
    jest.useFakeTimers();
    install('granted');
    await localReminders.sync([reminder()]);
    expect(seam().scheduled()).toEqual([expect.objectContaining({ id: 'game-reminder-77' })]);
    const moved = reminder({ at: Date.now() + 20 * MINUTE, until: Date.now() + 50 * MINUTE });
    await localReminders.sync([moved]);
    await jest.advanceTimersByTimeAsync(15 * MINUTE);
    expect(shownTitles).toEqual([]);
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles).toEqual([moved.title]);
    expect(seam().scheduled()).toEqual([]);
    expect(seam().shown().at(-1)).toMatchObject({ id: 'game-reminder-77', body: moved.body });

    await localReminders.sync([reminder({ id: 'game-reminder-78' })]);
    await localReminders.sync([]);
    await jest.advanceTimersByTimeAsync(DAY);
    expect(shownTitles).toHaveLength(1);
  });

  test('a click on a shown reminder gives its data (the app opens the team)', async () => {
    jest.useFakeTimers();
    install('granted');
    const opened = jest.fn();
    const stop = localReminders.onOpened(opened);
    await localReminders.sync([reminder()]);
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    shownNotifications[0].onclick?.();
    stop();
    expect(opened.mock.calls).toEqual([[{ gameId: '77' }]]);
  });

  test('a reminder weeks away (past the timer limit) is not shown early', async () => {
    jest.useFakeTimers();
    install('granted');
    const far = reminder({ at: Date.now() + 30 * DAY, until: Date.now() + 30 * DAY + 30 * MINUTE });
    await localReminders.sync([far]);
    await jest.advanceTimersByTimeAsync(29 * DAY);
    expect(shownTitles).toEqual([]);
    await jest.advanceTimersByTimeAsync(DAY);
    expect(shownTitles).toEqual([far.title]);
  });

  test('a permission taken back meanwhile shows nothing', async () => {
    jest.useFakeTimers();
    const api = install('granted');
    await localReminders.sync([reminder()]);
    api.permission = 'denied';
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(shownTitles).toEqual([]);
  });

  test.each([
    ['not asked yet, then allowed', 'default', 'granted', 'granted', 1],
    ['not asked yet, then dismissed', 'default', 'default', 'denied', 1],
    ['already allowed', 'granted', 'granted', 'granted', 0],
    ['already blocked', 'denied', 'granted', 'denied', 0],
    ['a failing request', 'default', new Error('insecure page'), 'denied', 1],
  ])('permission %s', async (_name, held, answer, expected, asks) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const api = install(held, answer);
    await expect(localReminders.ensurePermission()).resolves.toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(asks);
  });

  test('a browser without notifications says so', async () => {
    await expect(localReminders.ensurePermission()).resolves.toBe('unsupported');
  });
});
