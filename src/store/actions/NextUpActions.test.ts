import { quietSignIns, signedInStore, TD } from '../../../jest/accounts';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { createLimit } from '../nextUpLimit';
import { NEXT_UP_FRESH_MS } from '../nextUpRules';
import { selectFollowedTeamIds } from '../nextUpSelectors';
import { setupStore, type AppStore } from '../store';
import { NextUpActions } from './NextUpActions';
import { UserActions } from './UserActions';

const sim = runSimulator();
const FAN_ID = 101;
const FOLLOWED_TEAM = 10001;

quietSignIns();

const detailRequests = () =>
  sim()
    .requests('get-team-detail')
    .map((request) => (request.body as { team_id: number }).team_id);

/** The fan signed in, the followed-teams list in: the follow set names the fan's five teams. */
async function fanWithFollows(): Promise<AppStore> {
  const store = await signedInStore();
  await store.dispatch(UserActions.getUserFollowedTeams());
  expect(selectFollowedTeamIds(store.getState())).toHaveLength(5);
  sim().clearRequests();
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('refreshNextUp', () => {
  it('asks each followed team once, then takes fresh ones from the cache and asks stale ones on focus only', async () => {
    const store = await fanWithFollows();
    await store.dispatch(NextUpActions.refreshNextUp(true));
    const followed = selectFollowedTeamIds(store.getState()).map(Number);
    expect(detailRequests().sort()).toEqual(followed.sort());
    expect(sim().requests('get-team-detail')[0].body).toMatchObject({ user_id: FAN_ID });
    expect(Object.keys(store.getState().nextUp.teams).sort()).toEqual(followed.map(String).sort());

    sim().clearRequests();
    await store.dispatch(NextUpActions.refreshNextUp(true));
    expect(detailRequests()).toEqual([]);

    const later = Date.now() + NEXT_UP_FRESH_MS;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await store.dispatch(NextUpActions.refreshNextUp(false));
    expect(detailRequests()).toEqual([]);
    await store.dispatch(NextUpActions.refreshNextUp(true));
    expect(detailRequests()).toHaveLength(5);
  });

  it('sends at most four at once: the fifth leaves once an answer is in', async () => {
    const store = await fanWithFollows();
    sim().faults.add({ path: 'get-team-detail', kind: 'delay', ms: 400, times: 5 });
    // A second refresh meanwhile sends nothing the first one has out.
    await Promise.all([
      store.dispatch(NextUpActions.refreshNextUp(true)),
      store.dispatch(NextUpActions.refreshNextUp(true)),
    ]);
    const times = sim()
      .requests('get-team-detail')
      .map((request) => request.time)
      .sort((a, b) => a - b);
    expect(times).toHaveLength(5);
    expect(times[3] - times[0]).toBeLessThan(300);
    expect(times[4] - times[0]).toBeGreaterThanOrEqual(350);
  });

  it('sends nothing for a visitor or a user who follows nothing', async () => {
    await setupStore().dispatch(NextUpActions.refreshNextUp(true));
    expect(sim().requests()).toEqual([]);
    const director = await signedInStore(TD);
    // td follows one team; without it the set is empty.
    sim().state().follows.set(12, new Set());
    await director.dispatch(UserActions.getUserFollowedTeams());
    sim().clearRequests();
    await director.dispatch(NextUpActions.refreshNextUp(true));
    expect(detailRequests()).toEqual([]);
  });

  it('keeps what was shown when a request fails, and drops answers for a user who logged out meanwhile', async () => {
    const store = await fanWithFollows();
    await store.dispatch(NextUpActions.refreshNextUp(true));
    const held = store.getState().nextUp.teams;
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + NEXT_UP_FRESH_MS);
    sim().faults.add({ path: 'get-team-detail', kind: 'status', status: 500 });
    await store.dispatch(NextUpActions.refreshNextUp(true));
    expect(store.getState().nextUp.teams).toEqual(held);
    expect(store.getState().nextUp.asking).toEqual({});

    sim().faults.clear();
    sim().faults.add({ path: 'get-team-detail', kind: 'delay', ms: 300 });
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * NEXT_UP_FRESH_MS);
    const refresh = store.dispatch(NextUpActions.refreshNextUp(true));
    await store.dispatch(UserActions.logout());
    await refresh;
    expect(store.getState().nextUp.teams).toEqual({});
  });

  it('a team unfollowed elsewhere leaves the follow set when its details say so', async () => {
    const store = await fanWithFollows();
    sim().state().follows.get(FAN_ID)?.delete(FOLLOWED_TEAM);
    await store.dispatch(NextUpActions.refreshNextUp(true));
    expect(selectFollowedTeamIds(store.getState())).not.toContain(String(FOLLOWED_TEAM));
    expect(selectFollowedTeamIds(store.getState())).toHaveLength(4);
  });
});

describe('createLimit', () => {
  it('runs at most the limit at once, even for a task started while a place is handed on', async () => {
    const run = createLimit(2);
    let active = 0;
    let most = 0;
    const finished: number[] = [];
    const task = (n: number) => async () => {
      active += 1;
      most = Math.max(most, active);
      await new Promise((resolve) => setTimeout(resolve, 5));
      active -= 1;
      finished.push(n);
      return n;
    };
    const first = [1, 2, 3].map((n) => run(task(n)));
    // Started as the first task ends: it queues behind the one already waiting.
    const late = first[0].then(() => run(task(4)));
    await expect(Promise.all([...first, late])).resolves.toEqual([1, 2, 3, 4]);
    expect(most).toBe(2);
    expect(finished).toEqual([1, 2, 3, 4]);
  });

  it('frees the place of a task that fails', async () => {
    const run = createLimit(1);
    await expect(run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await expect(run(async () => 'next')).resolves.toBe('next');
  });
});
