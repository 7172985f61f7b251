import { FAN, quietSignIns, signedInStore, TD } from '../../../jest/accounts';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { buildConfig, overrideBuildConfigForTests } from '../../config/buildConfig';
import { snackbar } from '../../platform/snackbar';
import { entryFor, type TypedSave } from '../../screens/division/scoreEntries';
import type { FaultSpec } from '../../../sim/src/server';
import type { OutboxEntry } from '../outboxRules';
import { setupStore, type AppStore } from '../store';
import type { Match } from '../types';
import { DivisionActions } from './DivisionActions';
import { OutboxActions } from './OutboxActions';
import { UserActions } from './UserActions';

const sim = runSimulator();
quietSignIns();

// Division 2140 scores games whole (#34 a semifinal with both teams); 2001 in sets (#68 the open final).
const WHOLE = { division: 2140, game: '34' };
const SETS = { division: 2001, game: '68' };
const TIME_LIMIT_MS = 300;
const savedLimit = buildConfig.REQUEST_TIMEOUT_MS;
beforeEach(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: TIME_LIMIT_MS }));
afterAll(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: savedLimit }));

const SAVE_PATH: Record<TypedSave['op'], string> = {
  score: 'save-scores',
  set: 'save-match-set',
  delete: 'delete-match-set',
};
const posts = (path: string) =>
  sim()
    .requests(path)
    .filter((entry) => entry.method === 'POST');
const LOSE: FaultSpec = { path: '', kind: 'lose', ms: 2000, times: 1 };
const DROP: FaultSpec = { path: '', kind: 'drop', times: 1 };

async function scheduleOf(store: AppStore, division: number) {
  await store.dispatch(DivisionActions.getDivisionSchedule(division, null, 0, '', false, 1, 100));
}
const gameIn = (store: AppStore, name: string) =>
  store.getState().division.data.matches?.find((match) => match.name === name) as Match;
/** The game as the platform holds it. */
const platformGame = (id: unknown) =>
  sim().state().matches.get(Number(id)) as unknown as {
    scoreHome: number | null;
    scoreAway: number | null;
    sets: { id: number; score_home_team: number; score_away_team: number }[];
  };

async function typed(where: { division: number; game: string }, save: TypedSave, store?: AppStore) {
  const shown = store ?? (await signedInStore(TD));
  await scheduleOf(shown, where.division);
  const game = gameIn(shown, where.game);
  const userId = shown.getState().user.user?.id as number;
  return { store: shown, game, entry: entryFor(game, save, userId, 1021) };
}

/** Until the outbox holds nothing more to do (a pass runs by itself after a save without an answer). */
async function settled(store: AppStore, check = () => store.getState().outbox.entries.length === 0) {
  for (let i = 0; i < 60 && (!check() || store.getState().outbox.isSending); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('a save without an answer is unconfirmed, read again, and applied exactly once', () => {
  const score: TypedSave = { op: 'score', setId: null, home: '6', away: '0' };
  const newSet: TypedSave = { op: 'set', setId: 0, home: '25', away: '20' };
  test.each<[string, { division: number; game: string }, TypedSave, FaultSpec, number]>([
    ['score, carried out and its answer lost', WHOLE, score, LOSE, 1],
    ['score, dropped before it was carried out', WHOLE, score, DROP, 2],
    ['new set, carried out and its answer lost: the set count tells', SETS, newSet, LOSE, 1],
    ['new set, dropped before it was carried out', SETS, newSet, DROP, 2],
    // Read again only once the grace after the time limit is over, when the late save has landed.
    [
      'new set, carried out after the time limit',
      SETS,
      newSet,
      { path: '', kind: 'delay', ms: 380, times: 1 },
      1,
    ],
  ])('%s', async (_case, where, save, fault, sends) => {
    const { store, game, entry } = await typed(where, save);
    sim().faults.add({ ...fault, path: SAVE_PATH[save.op] });

    expect(await store.dispatch(OutboxActions.save(entry))).toMatchObject({ kind: 'unconfirmed' });
    await settled(store);

    expect(store.getState().outbox.entries).toEqual([]);
    expect(store.getState().outbox.settled[entry.key]).toEqual({ kind: 'sent' });
    expect(posts(SAVE_PATH[save.op])).toHaveLength(sends);
    const held = platformGame(game.id);
    const shown = gameIn(store, where.game);
    if (save.op === 'score') {
      expect([held.scoreHome, held.scoreAway]).toEqual([6, 0]);
      expect([shown.score_home_team, shown.score_away_team]).toEqual([6, 0]);
    } else {
      expect(held.sets.map((set) => [set.score_home_team, set.score_away_team])).toEqual([[25, 20]]);
      expect(shown.sets).toHaveLength(1);
    }
  });

  it('Save again on a new set whose answer was lost reads the game first: one set, one request', async () => {
    const { store, game, entry } = await typed(SETS, newSet);
    sim().faults.add({ path: 'save-match-set', kind: 'lose', ms: 2000, times: 1 });
    sim().faults.add({ path: 'get-division-schedule', kind: 'drop', times: 1 });
    await store.dispatch(OutboxActions.save(entry));
    // Past the time limit: read again only after the grace a late save may take (its read fails here).
    await settled(store, () => sim().requests('get-division-schedule').length === 2);
    await settled(store, () => true);
    expect(store.getState().outbox.entries.map((held) => held.state)).toEqual(['unconfirmed']);

    const again = { ...entryFor(gameIn(store, SETS.game), newSet, entry.userId, 1021), key: entry.key };
    expect(await store.dispatch(OutboxActions.save(again))).toEqual({ kind: 'saved' });
    expect(platformGame(game.id).sets).toHaveLength(1);
    expect(posts('save-match-set')).toHaveLength(1);
  });

  it('one pass at a time: two at once send the waiting save once', async () => {
    const { store, entry } = await typed(WHOLE, score);
    sim().faults.add({ path: 'save-scores', kind: 'drop', times: 1 });
    sim().faults.add({ path: 'get-division-schedule', kind: 'drop', times: 1 });
    await store.dispatch(OutboxActions.save(entry));
    await settled(store, () => true);
    expect(store.getState().outbox.entries.map((held) => held.state)).toEqual(['unconfirmed']);
    await Promise.all([
      store.dispatch(OutboxActions.sendWaiting()),
      store.dispatch(OutboxActions.sendWaiting()),
    ]);
    await settled(store);
    expect(posts('save-scores')).toHaveLength(2);
    expect(platformGame(entry.matchId).scoreHome).toBe(6);
  });
});

/** A save left unconfirmed: its request and the read after it both got no answer. */
async function leftUnconfirmed(save: TypedSave = { op: 'score', setId: null, home: '6', away: '0' }) {
  const made = await typed(WHOLE, save);
  sim().faults.add({ path: 'save-scores', kind: 'drop', times: 1 });
  sim().faults.add({ path: 'get-division-schedule', kind: 'drop', times: 1 });
  await made.store.dispatch(OutboxActions.save(made.entry));
  await settled(made.store, () => true);
  return made;
}

describe('the outbox over time', () => {
  test.each([
    ['keeps mine: sent over the other keeper', 'mine' as const, [6, 0], 2],
    ['keeps theirs: nothing more is sent', 'theirs' as const, [3, 2], 1],
  ])('a conflict %s', async (_case, keep, final, sends) => {
    const { store, game } = await leftUnconfirmed();
    Object.assign(platformGame(game.id), { scoreHome: 3, scoreAway: 2 });

    await store.dispatch(OutboxActions.sendWaiting());
    const [conflict] = store.getState().outbox.entries as OutboxEntry[];
    expect(conflict).toMatchObject({ state: 'conflict', theirs: { home: 3, away: 2 } });
    expect(gameIn(store, WHOLE.game).score_home_team).toBe(3);

    await store.dispatch(OutboxActions.resolveConflict(conflict.key, keep));
    await settled(store);
    expect(store.getState().outbox.entries).toEqual([]);
    const held = platformGame(game.id);
    expect([held.scoreHome, held.scoreAway]).toEqual(final);
    expect(posts('save-scores')).toHaveLength(sends);
  });

  it('a restart keeps the unsent save, and the same user sends it', async () => {
    const { game } = await leftUnconfirmed();
    const restarted = setupStore();
    await restarted.dispatch(OutboxActions.loadOutbox());
    expect(restarted.getState().outbox.entries).toHaveLength(1);
    await restarted.dispatch(UserActions.checkIfUserIsLogged());
    await restarted.dispatch(OutboxActions.sendWaiting());
    expect(restarted.getState().outbox.entries).toEqual([]);
    expect(platformGame(game.id).scoreHome).toBe(6);
  });

  it("another user never sends the previous user's save; it waits until that user is back", async () => {
    const { store, game } = await leftUnconfirmed();
    await store.dispatch(UserActions.removeUserData());
    const fan = await signedInStore(FAN);
    await fan.dispatch(OutboxActions.sendWaiting());
    expect(posts('save-scores')).toHaveLength(1);
    expect(fan.getState().outbox.entries).toHaveLength(1);

    const back = await signedInStore(TD);
    await back.dispatch(OutboxActions.sendWaiting());
    expect(back.getState().outbox.entries).toEqual([]);
    expect(platformGame(game.id).scoreHome).toBe(6);
    expect(posts('save-scores')).toHaveLength(2);
  });

  it('a 401 keeps the save for its user; after logging in again it is sent once', async () => {
    const { store, entry, game } = await typed(WHOLE, { op: 'score', setId: null, home: '4', away: '1' });
    sim().faults.add({
      path: 'save-scores',
      kind: 'status',
      status: 401,
      body: { success: false, status: 401, type: 'token_invalid', message: 'Invalid token' },
      times: 1,
    });
    expect(await store.dispatch(OutboxActions.save(entry))).toEqual({ kind: 'unauthorized' });
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().outbox.entries.map((held) => held.state)).toEqual(['waiting']);

    await store.dispatch(UserActions.login(TD));
    await store.dispatch(OutboxActions.sendWaiting());
    expect(store.getState().outbox.entries).toEqual([]);
    expect(platformGame(game.id).scoreHome).toBe(4);
    expect(posts('save-scores')).toHaveLength(2);
  });

  it("an explicit logout discards that user's unsent saves, saying so", async () => {
    const { store } = await leftUnconfirmed();
    const show = jest.spyOn(snackbar, 'show');
    await store.dispatch(UserActions.logout());
    expect(store.getState().outbox.entries).toEqual([]);
    expect(show.mock.calls.map(([text]) => text)).toContain('1 unsent score was discarded');
  });
});
