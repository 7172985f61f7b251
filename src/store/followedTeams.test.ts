import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import { isTeamFollowed, noFollowedTeams, type FollowedTeams } from './followedTeams';
import { setupStore } from './store';

const held = (
  byTeam: Record<string, boolean>,
  userId: string | null = '101',
  changedAt: Record<string, number> = {},
): FollowedTeams => ({
  userId,
  byTeam,
  changes: Math.max(0, ...Object.values(changedAt)),
  changedAt,
});

describe('followed-teams set', () => {
  test.each<[string, FollowedTeams, UnknownAction, FollowedTeams]>([
    [
      "an event's answer enters every team of every division, as the answer has it",
      held({ 3: true }),
      {
        type: T.TOURNAMENT_DETAIL_IS_SUCCESS,
        data: {
          tournament: {
            id: 9,
            divisions: [
              {
                id: 1,
                teams: [
                  { id: 3, followed: false },
                  { id: 4, followed: true },
                ],
              },
              { id: 2 },
              { id: 5, teams: [{ id: '6' }, null] },
            ],
          },
        },
      },
      held({ 3: false, 4: true, 6: false }),
    ],
    [
      "a team's details enter that team",
      held({ 4: true }),
      { type: T.TEAM_IS_SUCCESS, data: { team: { id: 7, followed: true } } },
      held({ 4: true, 7: true }),
    ],
    [
      'details without a team change nothing',
      held({ 4: true }),
      { type: T.TEAM_IS_SUCCESS, data: { team: null } },
      held({ 4: true }),
    ],
    [
      "the followed teams' list is the whole truth: listed teams followed, others not",
      held({ 3: true, 4: false, 5: true }),
      { type: T.SET_USER_FOLLOWED_TEAMS, data: [{ id: 4 }, { id: 8 }] },
      held({ 3: false, 4: true, 5: false, 8: true }),
    ],
    [
      'a follow answer sets its team (7 equals "7") and counts as a change',
      held({ 7: true }, '101', { 3: 1 }),
      { type: T.TEAM_FOLLOW_STATUS, teamId: '7', followed: false },
      held({ 7: false }, '101', { 3: 1, 7: 2 }),
    ],
    [
      'a list asked before a follow answer leaves that team as the answer set it, the others as listed',
      held({ 3: true, 4: false, 5: true }, '101', { 4: 2, 5: 3 }),
      { type: T.SET_USER_FOLLOWED_TEAMS, data: [{ id: 5 }], askedAt: 2 },
      held({ 3: false, 4: false, 5: true }, '101', { 4: 2, 5: 3 }),
    ],
    [
      'a list asked after the follow answers is the whole truth',
      held({ 3: true, 4: false, 5: true }, '101', { 4: 2, 5: 3 }),
      { type: T.SET_USER_FOLLOWED_TEAMS, data: [{ id: 4 }], askedAt: 3 },
      held({ 3: false, 4: true, 5: false }, '101', { 4: 2, 5: 3 }),
    ],
    [
      'the same user again (a restored login) keeps the set',
      held({ 7: true }),
      { type: T.SET_USER_DATA, data: { id: 101 } },
      held({ 7: true }),
    ],
    [
      "another user starts empty: the entries were someone else's",
      held({ 7: true }, '101', { 7: 4 }),
      { type: T.SET_USER_DATA, data: { id: 12 } },
      held({}, '12'),
    ],
    ['a logout empties it', held({ 7: true }), { type: T.REMOVE_USER_DATA }, noFollowedTeams],
  ])('%s', (_name, before, action, after) => {
    const store = setupStore({ team: { ...setupStore().getState().team, follows: before } });
    store.dispatch(action);
    expect(store.getState().team.follows).toEqual(after);
  });

  test('an action that names no team keeps the very same set', () => {
    const follows = held({ 7: true });
    const store = setupStore({ team: { ...setupStore().getState().team, follows } });
    store.dispatch({ type: T.TEAM_IS_SUCCESS, data: { team: { id: 7, followed: true } } });
    store.dispatch({ type: T.TEAM_IS_LOADING });
    expect(store.getState().team.follows).toBe(follows);
  });

  test.each<[string, FollowedTeams, { id: number; followed?: boolean } | null, boolean, boolean]>([
    ['the entry wins over the record', held({ 7: false }), { id: 7, followed: true }, true, false],
    ['an entry of true', held({ 7: true }), { id: 7 }, true, true],
    ['no entry: the record as it came', held({}), { id: 7, followed: true }, true, true],
    ['a visitor follows nothing', held({ 7: true }), { id: 7, followed: true }, false, false],
    ['no team', held({ 7: true }), null, true, false],
  ])('shown as followed: %s', (_name, set, team, loggedIn, expected) => {
    expect(isTeamFollowed(set, team, loggedIn)).toBe(expected);
  });
});
