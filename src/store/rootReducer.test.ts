/*
 * Sends each action type of the catalogue through the real store and checks that the slices not
 * named as its handlers keep their very record. The expected handlers come from the explicit table
 * or, failing that, from the type's prefix. The store is loaded with data matching the payload's
 * ids, so a handler reacting where it should not has something to change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import { ActionTypes } from './actionTypes';
import { setupStore, type RootState } from './store';

type SliceKey = keyof RootState;

/** Which slices handle which action types; every other slice must keep its very record. */
const HANDLED_BY: Record<string, SliceKey[]> = {
  [T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS]: ['tournament', 'tournamentDetails'],
  [T.CLEAR_ERROR]: ['tournament', 'tournamentDetails'],
  [T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE]: ['division', 'venueMatches'],
  [T.MATCH_UPDATE_SUCCESS]: ['match', 'division', 'venueMatches'],
  [T.MATCH_SET_UPDATE_SUCCESS]: ['match', 'division', 'venueMatches'],
  // Answers that say whether teams are followed, and user changes, fill the followed-teams set too.
  [T.TOURNAMENT_DETAIL_IS_SUCCESS]: ['tournamentDetails', 'team'],
  [T.SET_USER_FOLLOWED_TEAMS]: ['user', 'team', 'nextUp'],
  [T.SET_USER_DATA]: ['user', 'team', 'nextUp', 'reminders', 'gameMoves'],
  [T.REMOVE_USER_DATA]: ['user', 'team', 'nextUp', 'reminders', 'gameMoves'],
  // A followed team's details also move the reminders of its games.
  [T.NEXT_UP_TEAM_LOADED]: ['nextUp', 'team', 'reminders'],
  // A followed team's details shown on its screen are Next up's too.
  [T.TEAM_IS_SUCCESS]: ['team', 'nextUp'],
  [T.TEAM_REFRESH_DETAILS]: ['team', 'nextUp'],
};
/**
 * The patterns are anchored at the start, so NEXT_UP_TEAM_LOADED is not taken for a TEAM_ type.
 * Every match counts, which makes the order of the rows irrelevant.
 */
const ownerByPrefix: [RegExp, SliceKey][] = [
  [/^(IS_LOADING|IS_UPDATING|IS_SUCCESS|HAS_ERROR)$/, 'tournament'],
  [/^TOURNAMENT_DETAIL_/, 'tournamentDetails'],
  [/^SPORTS_/, 'sports'],
  [/^DIVISION_/, 'division'],
  [/^VENUE_MATCHES_/, 'venueMatches'],
  [/^TEAM_/, 'team'],
  [
    /^(USER_IS_LOADING|USER_IS_UPDATING|SET_USER_DATA|REMOVE_USER_DATA|SET_USER_FOLLOWED_TEAMS|REMOVE_USER_FOLLOWED_TEAM|ERROR_MESSAGE|IS_LOGGED|LOGIN_HAS_ERROR|LOGIN_IS_LOADING)$/,
    'user',
  ],
  [/^MATCH_/, 'match'],
  [/^OUTBOX_/, 'outbox'],
  [/^REMINDERS?_/, 'reminders'],
  [/^GAME_MOVES_/, 'gameMoves'],
  [/^SETTINGS_/, 'settings'],
  [/^NOTIFICATION_/, 'notification'],
  [/^ANALYTICS_/, 'analytics'],
  [/^CRASHLYTICS_/, 'crashlytics'],
  [/^NEXT_UP_/, 'nextUp'],
];
/**
 * An entry in the table replaces the prefix answer instead of adding to it, so it has to name the
 * type's usual slice as well.
 */
const handlersOf = (type: string): SliceKey[] =>
  HANDLED_BY[type] ?? ownerByPrefix.filter(([pattern]) => pattern.test(type)).map(([, key]) => key);

/** One payload that every handler can take without failing. */
const anyPayload = {
  data: {},
  error: 'x',
  errorMessage: 'x',
  isLoading: true,
  isUpdating: true,
  isLogged: false,
  hasError: false,
  tournamentId: 1,
  teamId: 1,
  isFavorite: false,
  showModal: false,
  bool: true,
  payload: null,
};

const loadedState = (): Partial<RootState> => {
  // Each slice below spreads its initial state first, so the fields not set here hold what the
  // reducers expect.
  const fresh = setupStore().getState();
  return {
    tournament: { ...fresh.tournament, data: { tournaments: [{ id: 1, is_favorite: true }] } },
    tournamentDetails: {
      ...fresh.tournamentDetails,
      data: { tournament: { id: 1, isFavorite: true, divisions: [{ id: 5, teams: [{ id: 1 }] }] } },
    },
    user: { ...fresh.user, isLogged: true, user: { id: 101 }, followedTeams: [{ id: 1, followed: true }] },
  };
};

describe('slices and the action catalogue', () => {
  test.each(Object.values(ActionTypes))('%s leaves the slices that do not handle it untouched', (type) => {
    const owners = handlersOf(type);
    // A type that no row covers fails here, so a new action type needs a matching prefix or an
    // entry of its own.
    expect(owners.length).toBeGreaterThan(0);
    // A new store for each type keeps one action's changes from hiding or causing another's.
    const store = setupStore(loadedState());
    const before = store.getState();
    store.dispatch({ type, ...anyPayload } as UnknownAction);
    const after = store.getState();
    // Only slices outside the owners are compared. An owner that leaves its state alone passes
    // too, so this does not prove that a listed slice reacts.
    const changed = (Object.keys(before) as SliceKey[]).filter(
      (key) => !owners.includes(key) && after[key] !== before[key],
    );
    // Comparing the list of keys, not its length, makes a failure name the slices that changed.
    expect(changed).toEqual([]);
  });
});
