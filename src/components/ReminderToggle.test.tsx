import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reminderStore } from '../services/reminderStore';
import * as T from '../store/actionTypes';
import { setupStore, type AppStore } from '../store/store';
import type { ApiRecord } from '../store/types';
import { REMINDER_TEXTS, ReminderToggle } from './ReminderToggle';

const game = (fields: ApiRecord = {}): ApiRecord => ({
  id: 77,
  start_date_time: '2099-06-01 09:00:00',
  top: 'Harbor Hawks',
  bottom: 'Lake Lions',
  ...fields,
});
const team = { id: 10001, name: 'Harbor Hawks' };
/** The device's clock some minutes from now, as the platform writes a start. */
function clockIn(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

async function draw(target: ApiRecord, signedIn = true): Promise<AppStore> {
  const store = setupStore();
  if (signedIn) store.dispatch({ type: T.SET_USER_DATA, data: { id: 101 } });
  await render(
    <Provider store={store}>
      <ReminderToggle game={target} team={team} />
    </Provider>,
  );
  return store;
}
const toggle = () =>
  screen.getByRole('checkbox', { name: `${REMINDER_TEXTS.LABEL}: Harbor Hawks vs. Lake Lions` });

afterEach(() => jest.restoreAllMocks());

describe('ReminderToggle', () => {
  test('turns the reminder on and off, its state read out', async () => {
    jest.spyOn(reminderStore, 'ensurePermission').mockResolvedValue('granted');
    const store = await draw(game());
    expect(toggle()).not.toBeChecked();
    expect(toggle()).toBeEnabled();
    await fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(Object.keys(store.getState().reminders.byGame)).toEqual(['77']);
    await fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();
    expect(store.getState().reminders.byGame).toEqual({});
  });

  test.each([
    ['refused', 'denied', REMINDER_TEXTS.DENIED],
    ['impossible on this device', 'unsupported', REMINDER_TEXTS.UNSUPPORTED],
  ] as const)('a permission %s leaves it off and says why', async (_name, permission, text) => {
    jest.spyOn(reminderStore, 'ensurePermission').mockResolvedValue(permission);
    await draw(game());
    await fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: REMINDER_TEXTS.OPEN_SETTINGS }) !== null).toBe(
      permission === 'denied',
    );
  });

  test.each([
    ['starts within 30 minutes', game({ start_date_time: clockIn(20) })],
    ['is past', game({ start_date_time: '2001-06-01 09:00:00' })],
  ])('a game that %s offers no reminder', async (_name, target) => {
    await draw(target);
    expect(toggle()).toBeDisabled();
  });

  test.each([
    ['a visitor', game(), false],
    ['a game that has begun', game({ score_home_team: 2 }), true],
  ])('%s sees none', async (_name, target, signedIn) => {
    await draw(target, signedIn);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
