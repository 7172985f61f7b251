import * as T from './actionTypes';
import { ReminderActions } from './actions/ReminderActions';
import { reminderStore } from '../services/reminderStore';
import { newReminder, type GameReminder } from './remindersRules';
import { setupStore } from './store';
import type { ApiRecord } from './types';

const START = '2099-06-01 09:00:00';
const game = (fields: ApiRecord = {}): ApiRecord => ({
  id: 77,
  start_date_time: START,
  top: 'Harbor Hawks',
  bottom: 'Lake Lions',
  court: { court_name: 'Court 3', venue: { abbr: 'MSC' } },
  ...fields,
});
const reminder = newReminder(game(), { id: 10001 }) as GameReminder;
const signedIn = (id = 101) => {
  const store = setupStore();
  store.dispatch({ type: T.SET_USER_DATA, data: { id } });
  store.dispatch({ type: T.REMINDERS_LOADED, userId: String(id), reminders: {} });
  store.dispatch({ type: T.REMINDER_SET, reminder, now: Date.parse('2099-05-01') });
  return store;
};
const moved = [game({ start_date_time: '2099-06-01 09:30:00' })];

describe('a reminded game moved in any answer', () => {
  test.each([
    ['team details', { type: T.TEAM_IS_SUCCESS, data: { team: { id: 10001, upcomingMatches: moved } } }],
    [
      'a refresh of team details',
      { type: T.TEAM_REFRESH_DETAILS, data: { team: { completeSchedule: moved } } },
    ],
    ['a division schedule', { type: T.DIVISION_SET_SCHEDULE, data: { matches: moved } }],
    ['its next page', { type: T.DIVISION_ADD_MATCHES, data: { matches: moved } }],
    ['a refresh of the division schedule', { type: T.DIVISION_REFRESH_MATCHES, data: { matches: moved } }],
    ['a venue schedule', { type: T.VENUE_MATCHES_IS_SUCCESS, data: { matches: moved } }],
    ['a refresh of the venue schedule', { type: T.VENUE_MATCHES_REFRESH_MATCHES, data: { matches: moved } }],
    [
      'a score save answer',
      { type: T.MATCH_UPDATE_SUCCESS, data: { content: { other_matches_updated: moved } } },
    ],
  ])('%s', (_name, action) => {
    const store = signedIn();
    store.dispatch(action);
    expect(store.getState().reminders.byGame['77'].start).toBe('2099-06-01 09:30:00');
  });
});

describe("the user's reminders", () => {
  test.each([
    ['a logout', { type: T.REMOVE_USER_DATA }],
    ["another user's login", { type: T.SET_USER_DATA, data: { id: 102 } }],
  ])('%s drops them', (_name, action) => {
    const store = signedIn();
    store.dispatch(action);
    expect(store.getState().reminders.byGame).toEqual({});
  });

  test('the same user again keeps them; stored ones of another user read after a login are not taken', () => {
    const store = signedIn();
    store.dispatch({ type: T.SET_USER_DATA, data: { id: 101, name: 'Fiona' } });
    expect(Object.keys(store.getState().reminders.byGame)).toEqual(['77']);

    const other = setupStore();
    other.dispatch({ type: T.SET_USER_DATA, data: { id: 102 } });
    other.dispatch({ type: T.REMINDERS_LOADED, userId: '101', reminders: { 77: reminder } });
    expect(other.getState().reminders).toMatchObject({ loaded: true, userId: '102', byGame: {} });
  });

  test("the start-up read keeps an opt-in made meanwhile; another tab's change replaces them", () => {
    const store = signedIn();
    const other = { ...reminder, gameId: '78' };
    store.dispatch({ type: T.REMINDERS_LOADED, userId: '101', reminders: { 78: other } });
    expect(Object.keys(store.getState().reminders.byGame).sort()).toEqual(['77', '78']);
    store.dispatch({ type: T.REMINDERS_LOADED, userId: '101', reminders: { 78: other }, replace: true });
    expect(Object.keys(store.getState().reminders.byGame)).toEqual(['78']);
  });
});

describe('opting in', () => {
  afterEach(() => jest.restoreAllMocks());
  const store = () => {
    const s = setupStore();
    s.dispatch({ type: T.SET_USER_DATA, data: { id: 101 } });
    return s;
  };

  test.each([
    ['granted', 'granted', ['77'], null],
    ['refused', 'denied', [], { gameId: '77', permission: 'denied' }],
    ['impossible here', 'unsupported', [], { gameId: '77', permission: 'unsupported' }],
  ] as const)('with the permission %s', async (_name, permission, games, refused) => {
    const ask = jest.spyOn(reminderStore, 'ensurePermission').mockResolvedValue(permission);
    const s = store();
    await s.dispatch(ReminderActions.setReminder(game(), { id: 10001 }, true));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(Object.keys(s.getState().reminders.byGame)).toEqual(games);
    expect(s.getState().reminders).toMatchObject({ asking: null, refused });
  });

  test.each([
    ['a visitor', () => setupStore()],
    ['a game that has started', store, game({ score_home_team: 1 })],
    ['a game of the past', store, game({ start_date_time: '2001-06-01 09:00:00' })],
  ])('%s: nothing is asked or set', async (_name, make, target = game()) => {
    const ask = jest.spyOn(reminderStore, 'ensurePermission').mockResolvedValue('granted');
    const s = make();
    await s.dispatch(ReminderActions.setReminder(target, { id: 10001 }, true));
    expect(ask).not.toHaveBeenCalled();
    expect(s.getState().reminders.byGame).toEqual({});
  });

  test('a second team of the same game joins it; turning it off removes it whole', async () => {
    jest.spyOn(reminderStore, 'ensurePermission').mockResolvedValue('granted');
    const s = store();
    await s.dispatch(ReminderActions.setReminder(game(), { id: 10001 }, true));
    await s.dispatch(ReminderActions.setReminder(game(), { id: 10002 }, true));
    expect(s.getState().reminders.byGame['77'].teamIds).toEqual(['10001', '10002']);
    await s.dispatch(ReminderActions.setReminder(game(), { id: 10002 }, false));
    expect(s.getState().reminders.byGame).toEqual({});
  });
});
