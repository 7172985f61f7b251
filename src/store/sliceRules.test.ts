import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import { setupStore, type RootState } from './store';

type SliceKey = keyof RootState;

describe('slice rules', () => {
  const fresh = () => setupStore().getState();
  // Starting states are API records as received, so odd values (is_favorite: 1) must be expressible.
  type Row = [string, Partial<Record<SliceKey, unknown>>, UnknownAction, Partial<Record<SliceKey, unknown>>];

  test.each<Row>([
    [
      'IS_LOADING raises isLoading alone',
      { tournament: { ...fresh().tournament, isUpdating: true } },
      { type: T.IS_LOADING },
      { tournament: { isLoading: true, isUpdating: true } },
    ],
    [
      'CLEAR_ERROR empties both errors, each its own way',
      {
        tournament: { ...fresh().tournament, isLoading: true, error: 'a' },
        tournamentDetails: { ...fresh().tournamentDetails, isUpdating: true, error: 'b' },
      },
      { type: T.CLEAR_ERROR },
      {
        tournament: { isLoading: false, isUpdating: false, error: null },
        tournamentDetails: { isLoading: false, isUpdating: false, error: false },
      },
    ],
    [
      'un-favouriting drops the event (7 equals "7") only where is_favorite is exactly true',
      {
        tournament: {
          ...fresh().tournament,
          data: {
            current_page: 2,
            pages: [1, 2],
            tournaments: [
              { id: 7, is_favorite: true },
              { id: 8, is_favorite: true },
              { id: 7, is_favorite: 1 },
            ],
          },
        },
        tournamentDetails: {
          ...fresh().tournamentDetails,
          data: { tournament: { id: 7, isFavorite: false } },
        },
      },
      { type: T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS, tournamentId: '7', isFavorite: false },
      {
        tournament: {
          data: {
            current_page: 2,
            pages: [1, 2],
            tournaments: [
              { id: 8, is_favorite: true },
              { id: 7, is_favorite: 1 },
            ],
          },
        },
        // The details flag is inverted whatever the payload says.
        tournamentDetails: { data: { tournament: { id: 7, isFavorite: true } } },
      },
    ],
    [
      'favouriting keeps the loaded page',
      {
        tournament: { ...fresh().tournament, data: { tournaments: [{ id: 7, is_favorite: true }] } },
      },
      { type: T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS, tournamentId: 7, isFavorite: true },
      { tournament: { data: { tournaments: [{ id: 7, is_favorite: true }] } } },
    ],
    [
      'a favourite change before any load leaves both data records as they are',
      {},
      { type: T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS, tournamentId: 7, isFavorite: false },
      { tournament: { data: [] }, tournamentDetails: { data: [] } },
    ],
    [
      'loaded details get isFavorite from is_favorite',
      { tournamentDetails: { ...fresh().tournamentDetails, isUpdating: true } },
      {
        type: T.TOURNAMENT_DETAIL_IS_SUCCESS,
        data: { tournament: { id: 3, is_favorite: true }, extra: 1 },
      },
      {
        tournamentDetails: {
          isLoading: false,
          isUpdating: false,
          data: { tournament: { id: 3, is_favorite: true, isFavorite: true }, extra: 1 },
        },
      },
    ],
    [
      'clearing the details keeps flags, staff and error',
      {
        tournamentDetails: {
          isLoading: false,
          isUpdating: true,
          data: { tournament: { id: 3 } },
          subUsers: [{ id: 9 }],
          error: 'x',
        },
      },
      { type: T.TOURNAMENT_DETAIL_CLEAR_DATA },
      { tournamentDetails: { isUpdating: true, data: {}, subUsers: [{ id: 9 }], error: 'x' } },
    ],
    [
      'a details loading flag ends the updating one',
      { tournamentDetails: { ...fresh().tournamentDetails, isUpdating: true } },
      { type: T.TOURNAMENT_DETAIL_IS_LOADING, isLoading: true },
      { tournamentDetails: { isLoading: true, isUpdating: false } },
    ],
    [
      'a follow change skips divisions without teams',
      {
        tournamentDetails: {
          ...fresh().tournamentDetails,
          data: {
            tournament: {
              id: 3,
              divisions: [
                { id: 1 },
                {
                  id: 2,
                  teams: [
                    { id: 4, followed: false },
                    { id: 5, followed: true },
                  ],
                },
              ],
            },
          },
        },
      },
      { type: T.TOURNAMENT_DETAIL_UPDATE_TEAM_FOLLOW_STATUS, teamId: '4' },
      {
        tournamentDetails: {
          data: {
            tournament: {
              id: 3,
              divisions: [
                { id: 1 },
                {
                  id: 2,
                  teams: [
                    { id: 4, followed: true },
                    { id: 5, followed: true },
                  ],
                },
              ],
            },
          },
        },
      },
    ],
    [
      'a login in progress raises both loading flags',
      { user: { ...fresh().user, isUpdating: true } },
      { type: T.LOGIN_IS_LOADING, isLoading: true },
      { user: { isLoading: true, loginIsLoading: true, isUpdating: false } },
    ],
    [
      'followed teams are all marked followed',
      { user: { ...fresh().user, isLoading: true, errorMessage: 'old' } },
      { type: T.SET_USER_FOLLOWED_TEAMS, data: [{ id: 1 }, { id: 2, followed: false }] },
      {
        user: {
          isLoading: false,
          errorMessage: '',
          followedTeams: [
            { id: 1, followed: true },
            { id: 2, followed: true },
          ],
        },
      },
    ],
    [
      'removing the user data puts back every initial value',
      {
        user: {
          isLogged: true,
          user: { id: 1 },
          followedTeams: [{ id: 2 }],
          isLoading: true,
          isUpdating: true,
          loginIsLoading: true,
          hasError: true,
          errorMessage: 'x',
        },
      },
      { type: T.REMOVE_USER_DATA },
      { user: fresh().user },
    ],
    [
      'a failed global-message fetch keeps the message and whether it shows',
      {
        settings: {
          ...fresh().settings,
          isLoading: true,
          data: { global_message: 'Hi' },
          showGlobalMessage: true,
        },
      },
      { type: T.SETTINGS_HAS_ERROR, error: 'down' },
      {
        settings: {
          isLoading: false,
          data: { global_message: 'Hi' },
          showGlobalMessage: true,
          error: 'down',
        },
      },
    ],
    [
      'a global-message success shows it and marks the call made',
      { settings: { ...fresh().settings, isLoading: true } },
      { type: T.SETTINGS_IS_SUCCESS, data: { global_message: 'Hi' } },
      {
        settings: {
          isLoading: false,
          data: { global_message: 'Hi' },
          showGlobalMessage: true,
          apiCalled: true,
        },
      },
    ],
    [
      'sports arrive with the loading flag cleared',
      { sports: { isLoading: true, data: [] } },
      { type: T.SPORTS_IS_SUCCESS, data: [{ id: 1 }] },
      { sports: { isLoading: false, data: [{ id: 1 }] } },
    ],
  ])('%s', (_name, preloaded, action, expected) => {
    const store = setupStore(preloaded as Partial<RootState>);
    store.dispatch(action);
    const state = store.getState() as unknown as Record<string, unknown>;
    for (const [key, slice] of Object.entries(expected)) expect(state[key]).toMatchObject(slice as object);
  });
});
