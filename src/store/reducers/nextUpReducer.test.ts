import * as T from '../actionTypes';
import { setupStore } from '../store';

const game = (id: number, start: string) => ({ id, start_date_time: start });
const details = (teamId: number, games: object[]) => ({ team: { id: teamId, upcomingMatches: games } });

describe('nextUp slice', () => {
  it("takes a cached team's details from its own screen, keeping their age; other teams stay out", () => {
    const store = setupStore();
    store.dispatch({ type: T.NEXT_UP_TEAMS_ASKED, userId: '101', teamIds: ['7'], followed: ['7'] });
    const loaded = details(7, [game(1, '2026-03-07 09:00')]);
    store.dispatch({
      type: T.NEXT_UP_TEAM_LOADED,
      userId: '101',
      teamKey: '7',
      data: loaded,
      at: 5,
      askedAt: 0,
    });

    store.dispatch({ type: T.TEAM_REFRESH_DETAILS, data: details(7, [game(1, '2026-03-07 09:30')]) });
    store.dispatch({ type: T.TEAM_IS_SUCCESS, data: details(8, [game(2, '2026-03-07 10:00')]) });
    const { teams } = store.getState().nextUp;
    expect(Object.keys(teams)).toEqual(['7']);
    expect(teams['7'].at).toBe(5);
    expect(teams['7'].data.games).toEqual([game(1, '2026-03-07 09:30')]);
  });

  it('drops an answer for another user and a team it no longer follows', () => {
    const store = setupStore();
    const asked = (followed: string[]) =>
      store.dispatch({ type: T.NEXT_UP_TEAMS_ASKED, userId: '101', teamIds: followed, followed });
    asked(['7', '8']);
    for (const teamKey of ['7', '8'])
      store.dispatch({
        type: T.NEXT_UP_TEAM_LOADED,
        userId: '101',
        teamKey,
        data: details(Number(teamKey), []),
        at: 1,
        askedAt: 0,
      });
    store.dispatch({
      type: T.NEXT_UP_TEAM_LOADED,
      userId: '102',
      teamKey: '9',
      data: details(9, []),
      at: 1,
      askedAt: 0,
    });
    asked(['8']);
    expect(Object.keys(store.getState().nextUp.teams)).toEqual(['8']);
  });
});
