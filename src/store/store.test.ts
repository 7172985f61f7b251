import * as T from './actionTypes';
import { ActionTypes } from './actionTypes';
import { setupStore, store } from './store';

describe('action types', () => {
  it('give every constant its own name as value, and the catalogue lists each one', () => {
    const { ActionTypes: catalogue, ...constants } = T;
    expect(catalogue).toBe(ActionTypes);
    for (const [name, value] of Object.entries(constants)) expect(value).toBe(name);
    expect(Object.keys(ActionTypes).sort()).toEqual(Object.keys(constants).sort());
    expect(Object.keys(ActionTypes)).toHaveLength(84);
  });
});

const IDLE_LIST = { isLoading: false, error: '', current: null, failed: null, shown: null };

describe('root reducer', () => {
  it.each([
    ['tournament', { isLoading: false, isUpdating: false, data: [] }],
    ['tournamentDetails', { isLoading: false, isUpdating: false, data: [], subUsers: [], error: '' }],
    ['sports', { isLoading: false, data: [] }],
    [
      'division',
      {
        isLoading: false,
        selectedDivisionId: null,
        data: [],
        standings: [],
        brackets: [],
        error: '',
        isReloadingSchedule: false,
        lists: { schedule: IDLE_LIST, standings: IDLE_LIST, brackets: IDLE_LIST },
      },
    ],
    [
      'venueMatches',
      {
        isLoading: false,
        selectedVenueId: null,
        data: [],
        teams: [],
        availableDays: [],
        error: '',
        isReloadingSchedule: false,
        list: IDLE_LIST,
      },
    ],
    ['venue', { data: [], isLoading: false }],
    [
      'team',
      {
        isLoading: false,
        isUpdating: false,
        data: { team: null, default_team_logo: '' },
        follows: { userId: null, byTeam: {}, changes: 0, changedAt: {} },
      },
    ],
    [
      'user',
      {
        isLogged: false,
        user: null,
        followedTeams: [],
        isLoading: false,
        isUpdating: false,
        loginIsLoading: false,
        hasError: false,
        errorMessage: '',
        followedTeamsFailed: false,
      },
    ],
    ['match', { isLoading: false, data: [], error: '', editorsOpen: 0 }],
    ['settings', { isLoading: false, data: {}, error: '', showGlobalMessage: false, apiCalled: false }],
    ['notification', { showNotification: false, data: null, modalData: null }],
    ['analytics', { analyticsInstance: null }],
    ['crashlytics', { crashlyticsInstance: null }],
    ['outbox', { entries: [], isSending: false, settled: {} }],
    ['reminders', { loaded: false, userId: null, byGame: {}, asking: null, refused: null }],
    ['gameMoves', { userId: null, loaded: false, memory: { games: {}, events: {} } }],
  ] as const)('starts %s at its initial value', (key, initial) => {
    const state = setupStore().getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state[key]).toStrictEqual(initial);
  });

  it('holds exactly the seventeen slices, and the app store starts like a fresh one', () => {
    expect(Object.keys(setupStore().getState()).sort()).toHaveLength(17);
    expect(store.getState()).toEqual(setupStore().getState());
  });

  it('leaves every slice the same record for an action none handles', () => {
    const s = setupStore();
    const before = s.getState();
    s.dispatch({ type: 'SOMETHING_ELSE' });
    const after = s.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });
});
