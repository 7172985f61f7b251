import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import { setupStore, type RootState } from '../store';

const fresh = () => setupStore().getState();
type Slices = Partial<Record<keyof RootState, unknown>>;
type Row = [string, Slices, UnknownAction, Slices];

const schedule = (...ids: number[]) => ({
  current_page: 1,
  pages: [1, 2],
  division_teams: [{ id: 9 }],
  matches: ids.map((id) => ({ id, score_home_team: 0, score_away_team: 0, sets: [] })),
});
const division = (fields: object) => ({ ...fresh().division, ...fields });
const venue = (fields: object) => ({ ...fresh().venueMatches, ...fields });

const run = ([, preloaded, action]: Row) => {
  const store = setupStore(preloaded as Partial<RootState>);
  const before = store.getState();
  store.dispatch(action);
  return { before, after: store.getState() };
};

describe('division slice', () => {
  test.each<Row>([
    [
      'overlapping pages join without repeats in first-seen order; the rest is the new page',
      { division: division({ isLoading: true, error: 'old', data: schedule(1, 2, 3) }) },
      { type: T.DIVISION_ADD_MATCHES, data: { ...schedule(3, 4, 1, 5), current_page: 2 } },
      {
        division: {
          isLoading: false,
          error: '',
          data: { current_page: 2, matches: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] },
        },
      },
    ],
    [
      'a first page replaces the schedule',
      { division: division({ isLoading: true, data: schedule(1, 2) }) },
      { type: T.DIVISION_SET_SCHEDULE, data: schedule(7) },
      { division: { isLoading: false, error: '', data: { matches: [{ id: 7 }] } } },
    ],
    [
      'standings pages are appended without removing repeats',
      { division: division({ standings: { pools: [{ id: 1 }, { id: 2 }], pages: [1, 2] } }) },
      {
        type: T.DIVISION_ADD_STANDINGS,
        data: { pools: [{ id: 2 }, { id: 3 }], pages: [1, 2], division_id: 5 },
      },
      { division: { standings: { division_id: 5, pools: [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }] } } },
    ],
    [
      'bracket pages are appended the same way, onto nothing held yet too',
      {},
      { type: T.DIVISION_ADD_BRACKETS, data: { brackets: [{ id: 4 }], current_page: 2 } },
      { division: { brackets: { brackets: [{ id: 4 }], current_page: 2 } } },
    ],
    [
      'a failed request empties the schedule and keeps standings and brackets',
      {
        division: division({
          isLoading: true,
          data: schedule(1),
          standings: { pools: [{ id: 1 }] },
          brackets: { brackets: [{ id: 2 }] },
        }),
      },
      { type: T.DIVISION_HAS_ERROR, error: 'Division not found' },
      {
        division: {
          isLoading: false,
          data: [],
          error: 'Division not found',
          standings: { pools: [{ id: 1 }] },
          brackets: { brackets: [{ id: 2 }] },
        },
      },
    ],
    [
      'removing the data keeps the selected division and the reload flag',
      {
        division: division({
          selectedDivisionId: 5,
          isReloadingSchedule: true,
          isLoading: true,
          error: 'x',
          data: schedule(1),
          standings: { pools: [] },
          brackets: { brackets: [] },
        }),
      },
      { type: T.DIVISION_REMOVE_DATA },
      {
        division: {
          selectedDivisionId: 5,
          isReloadingSchedule: true,
          isLoading: false,
          error: '',
          data: [],
          standings: [],
          brackets: [],
        },
      },
    ],
    [
      'the reload flag is one for both schedules',
      {
        division: division({ isReloadingSchedule: true }),
        venueMatches: venue({ isReloadingSchedule: true }),
      },
      { type: T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE, data: false },
      { division: { isReloadingSchedule: false }, venueMatches: { isReloadingSchedule: false } },
    ],
  ])('%s', (...row) => {
    const { after } = run(row);
    for (const [key, expected] of Object.entries(row[3])) {
      expect(after[key as keyof RootState]).toMatchObject(expected as object);
    }
  });
});

describe('a saved score patches both schedules', () => {
  const held = () => ({
    division: division({ isLoading: true, error: 'old', data: schedule(1, 2, 3) }),
    venueMatches: venue({ data: schedule(3, 2) }),
  });
  const scoresAnswer = (success: boolean) => ({
    success,
    content: {
      updated_matches: [{ id: 2, score_home_team: 1 }],
      // A record listed again wins; one for a game not on the loaded pages is left out.
      other_matches_updated: [
        { id: 3, score_away_team: 4 },
        { id: 2, score_home_team: 5 },
        { id: 42, score_home_team: 9 },
      ],
    },
  });

  test('one dispatch changes the match slice and the games of both schedules, in their order', () => {
    const { after } = run(['', held(), { type: T.MATCH_UPDATE_SUCCESS, data: scoresAnswer(true) }, {}]);
    expect(after.match).toMatchObject({ isLoading: false, data: scoresAnswer(true) });
    const scores = (list: unknown) =>
      (list as { id: number; score_home_team: number; score_away_team: number }[]).map((g) => [
        g.id,
        g.score_home_team,
        g.score_away_team,
      ]);
    expect(scores(after.division.data.matches)).toEqual([
      [1, 0, 0],
      [2, 5, 0],
      [3, 0, 4],
    ]);
    expect(scores(after.venueMatches.data.matches)).toEqual([
      [3, 0, 4],
      [2, 5, 0],
    ]);
    expect(after.division).toMatchObject({
      isLoading: false,
      error: '',
      data: { current_page: 1, pages: [1, 2] },
    });
  });

  test('a refused save leaves both schedules as they were and replaces the match data', () => {
    const { before, after } = run([
      '',
      held(),
      { type: T.MATCH_UPDATE_SUCCESS, data: scoresAnswer(false) },
      {},
    ]);
    expect(after.division).toBe(before.division);
    expect(after.venueMatches).toBe(before.venueMatches);
    expect(after.match.data).toEqual(scoresAnswer(false));
  });

  test('a set answer replaces the scores and sets of that game in both schedules', () => {
    const sets = [{ id: 8, set_number: 1 }];
    const answer = {
      success: true,
      content: { updatedMatch: { id: 2, score_home_team: 1, score_away_team: 0, sets } },
    };
    const { after } = run(['', held(), { type: T.MATCH_SET_UPDATE_SUCCESS, data: answer }, {}]);
    for (const list of [after.division.data.matches, after.venueMatches.data.matches]) {
      expect(list?.find((g) => g.id === 2)).toEqual({ id: 2, score_home_team: 1, score_away_team: 0, sets });
      expect(list?.find((g) => g.id === 3)).toMatchObject({ score_home_team: 0, sets: [] });
    }
    expect(after.match.data).toBe(answer);
  });

  test('a set answer updates the other games it lists (the next bracket game) by the score rule', () => {
    const answer = {
      success: true,
      content: {
        updatedMatch: { id: 2, score_home_team: 2, score_away_team: 1, sets: [] },
        other_matches_updated: [
          { id: 3, home_team_id: 77, top: 'Winner of game 2' },
          { id: 42, top: 'not held' },
        ],
      },
    };
    const { after } = run(['', held(), { type: T.MATCH_SET_UPDATE_SUCCESS, data: answer }, {}]);
    for (const list of [after.division.data.matches, after.venueMatches.data.matches]) {
      expect(list?.find((g) => g.id === 2)).toMatchObject({ score_home_team: 2, score_away_team: 1 });
      expect(list?.find((g) => g.id === 3)).toEqual({
        id: 3,
        score_home_team: 0,
        score_away_team: 0,
        sets: [],
        home_team_id: 77,
        top: 'Winner of game 2',
      });
      expect(list?.some((g) => g.id === 42)).toBe(false);
    }
  });

  test('with no schedule held the slices stay as they are', () => {
    const { before, after } = run(['', {}, { type: T.MATCH_UPDATE_SUCCESS, data: scoresAnswer(true) }, {}]);
    expect(after.division).toBe(before.division);
    expect(after.venueMatches).toBe(before.venueMatches);
  });
});
