// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import * as T from '../actionTypes';
import { setupStore, type AppStore } from '../store';
import type { Match } from '../types';
import { DivisionActions } from './DivisionActions';
import { LiveRefreshActions } from './LiveRefreshActions';
import { TeamActions } from './TeamActions';
import { VenueMatchesActions } from './VenueMatchesActions';

const sim = runSimulator();
const MANY_POOLS = 2002; // 33 games (4 pages), 6 pools (2 standings pages)
const VENUE = 401;
const TEAM = 10001;
const SCHEDULE = 'get-division-schedule';

/** The simulator changes a game's score, as a score keeper elsewhere would. */
function scoreElsewhere(id: unknown, home: number, away: number) {
  const game = sim().state().matches.get(Number(id));
  if (!game) throw new Error(`no game ${String(id)}`);
  game.scoreHome = home;
  game.scoreAway = away;
}

/** Every loading flag the store raised while `run` ran. */
async function loadingFlagsDuring(store: AppStore, run: () => Promise<unknown>) {
  const raised = new Set<string>();
  const unsubscribe = store.subscribe(() => {
    const s = store.getState();
    for (const slice of ['division', 'venueMatches', 'team'] as const)
      if (s[slice].isLoading) raised.add(slice);
  });
  const outcome = await run();
  unsubscribe();
  return { raised: [...raised], outcome };
}

const schedules = [
  {
    name: 'division schedule',
    load: async (store: AppStore) => {
      await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null, 0, '', false, 1, 10, true));
      await store.dispatch(DivisionActions.getDivisionSchedule(MANY_POOLS, null, 0, '', true, 2, 10));
    },
    held: (store: AppStore) => store.getState().division.data.matches as Match[],
    refresh: () =>
      LiveRefreshActions.refreshDivisionSchedule({ divisionId: MANY_POOLS, startDate: '', pages: 2 }),
  },
  {
    name: 'venue schedule',
    load: async (store: AppStore) => {
      await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', false, 10, 1, true));
      await store.dispatch(VenueMatchesActions.getVenueMatches(VENUE, 0, '', true, 10, 2));
    },
    held: (store: AppStore) => store.getState().venueMatches.data.matches as Match[],
    refresh: () => LiveRefreshActions.refreshVenueSchedule({ venueId: VENUE, startDate: '', pages: 2 }),
  },
];

describe.each(schedules)('refreshing a shown $name', ({ load, held, refresh }) => {
  it('asks each shown page again and patches only the changed game, in place, with no loading flag', async () => {
    const store = setupStore();
    await load(store);
    const before = held(store);
    const target = before[13];
    scoreElsewhere(target.id, 21, 19);
    sim().clearRequests();

    const { raised, outcome } = await loadingFlagsDuring(store, () => store.dispatch(refresh()));

    expect(outcome).toEqual({ ok: true, changed: true });
    expect(raised).toEqual([]);
    expect(
      sim()
        .requests(SCHEDULE)
        .map((r) => r.query.page),
    ).toEqual(['1', '2']);
    const after = held(store);
    expect(after.map((g) => g.id)).toEqual(before.map((g) => g.id));
    expect(after[13]).toMatchObject({ id: target.id, score_home_team: 21, score_away_team: 19 });
    // Every other card keeps its record, so it is not drawn again.
    expect(after.filter((game, i) => game !== before[i])).toEqual([after[13]]);

    // Nothing new: the held schedule stays the very same record.
    const shown = held(store);
    await expect(store.dispatch(refresh())).resolves.toEqual({ ok: true, changed: false });
    expect(held(store)).toBe(shown);
  });

  it('a failed refresh keeps what is shown and records no failure', async () => {
    const store = setupStore();
    await load(store);
    const before = held(store);
    sim().faults.add({ path: SCHEDULE, kind: 'status', status: 500 });
    await expect(store.dispatch(refresh())).resolves.toEqual({ ok: false, changed: false });
    expect(held(store)).toBe(before);
    expect([store.getState().division.error, store.getState().venueMatches.error]).toEqual(['', '']);
  });
});

describe('refresh answers that come late', () => {
  it('a save landing while the refresh is on its way wins over the older answer', async () => {
    const store = setupStore();
    await schedules[0].load(store);
    const game = schedules[0].held(store)[2];
    sim().faults.add({ path: SCHEDULE, kind: 'delay', ms: 300, times: 1 });
    const refreshing = store.dispatch(schedules[0].refresh());
    store.dispatch({
      type: T.MATCH_UPDATE_SUCCESS,
      data: { success: true, content: { updated_matches: [{ id: game.id, score_home_team: 7 }] } },
    });
    await refreshing;
    expect(schedules[0].held(store)[2]).toMatchObject({ id: game.id, score_home_team: 7 });
  });
});

describe('refreshing shown standings and team details', () => {
  it('standings: every shown page asked again, pools patched by id', async () => {
    const store = setupStore();
    await store.dispatch(DivisionActions.getDivisionStandings(MANY_POOLS, 1));
    await store.dispatch(DivisionActions.getDivisionStandings(MANY_POOLS, 2, true));
    const before = store.getState().division.standings.pools ?? [];
    sim().clearRequests();
    await expect(store.dispatch(LiveRefreshActions.refreshDivisionStandings(MANY_POOLS, 2))).resolves.toEqual(
      {
        ok: true,
        changed: false,
      },
    );
    expect(
      sim()
        .requests('get-division-standings')
        .map((r) => r.query.page),
    ).toEqual(['1', '2']);
    expect(store.getState().division.standings.pools).toBe(before);
  });

  it("team details: the team's changed game is patched; its lists keep their order", async () => {
    const store = setupStore();
    await store.dispatch(TeamActions.getTeamDetails(TEAM));
    const team = store.getState().team.data.team;
    const schedule = (team?.completeSchedule ?? []) as Match[];
    expect(schedule.length).toBeGreaterThan(1);
    scoreElsewhere(schedule[0].id, 25, 3);
    const { raised, outcome } = await loadingFlagsDuring(store, () =>
      store.dispatch(LiveRefreshActions.refreshTeamDetails(TEAM)),
    );
    expect(outcome).toEqual({ ok: true, changed: true });
    expect(raised).toEqual([]);
    const after = (store.getState().team.data.team?.completeSchedule ?? []) as Match[];
    expect(after.map((g) => g.id)).toEqual(schedule.map((g) => g.id));
    expect(after[0]).toMatchObject({ score_home_team: 25, score_away_team: 3 });
    expect(after[1]).toBe(schedule[1]);
  });
});
