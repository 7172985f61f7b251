import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import { setupStore, type RootState } from '../store';

const venue = (fields: object) => ({ ...setupStore().getState().venueMatches, ...fields });
const games = (...ids: number[]) => ids.map((id) => ({ id }));

describe('venueMatches slice', () => {
  test.each<[string, object, UnknownAction, object]>([
    [
      'a later page that repeats held games adds only the new ones',
      venue({ isLoading: true, error: 'x', data: { matches: games(1, 2), current_page: 1 } }),
      {
        type: T.VENUE_MATCHES_ADD_MATCHES,
        data: { matches: games(2, 3), current_page: 2, venue: { id: 401 } },
      },
      { isLoading: false, error: '', data: { matches: games(1, 2, 3), current_page: 2, venue: { id: 401 } } },
    ],
    [
      'teams and days come from the answer',
      venue({ teams: [{ id: 1 }], availableDays: ['2024-03-01'] }),
      {
        type: T.VENUE_MATCHES_SET_TEAMS_AND_DATES,
        data: { venue_teams: [{ id: 2 }], available_days: ['2024-03-02'] },
      },
      { teams: [{ id: 2 }], availableDays: ['2024-03-02'] },
    ],
    [
      'teams and days that are not lists leave the filters as they were',
      venue({ teams: [{ id: 1 }], availableDays: ['2024-03-01'] }),
      { type: T.VENUE_MATCHES_SET_TEAMS_AND_DATES, data: { venue_teams: null } },
      { teams: [{ id: 1 }], availableDays: ['2024-03-01'] },
    ],
    [
      'leaving the venue schedule resets everything, the venue id and the reload flag too',
      venue({
        selectedVenueId: 401,
        isReloadingSchedule: true,
        data: { matches: games(1) },
        teams: [{ id: 1 }],
      }),
      { type: T.VENUE_MATCHES_REMOVE_DATA },
      setupStore().getState().venueMatches,
    ],
    [
      'a failure empties the held games and keeps the filters',
      venue({ isLoading: true, data: { matches: games(1) }, teams: [{ id: 1 }] }),
      { type: T.VENUE_MATCHES_HAS_ERROR, error: 'Venue not found' },
      { isLoading: false, data: [], error: 'Venue not found', teams: [{ id: 1 }] },
    ],
  ])('%s', (_name, held, action, expected) => {
    const store = setupStore({ venueMatches: held as RootState['venueMatches'] });
    store.dispatch(action);
    expect(store.getState().venueMatches).toMatchObject(expected);
  });

  test('the venue slice holds an empty list whatever happens', () => {
    const store = setupStore();
    const before = store.getState().venue;
    store.dispatch({ type: T.VENUE_MATCHES_IS_SUCCESS, data: { matches: games(1) } });
    store.dispatch({ type: T.VENUE_MATCHES_REMOVE_DATA });
    expect(store.getState().venue).toBe(before);
    expect(before.data).toEqual([]);
  });
});
