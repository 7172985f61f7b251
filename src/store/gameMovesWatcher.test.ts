import { FAN, quietSignIns, signedInStore, TD } from '../../jest/accounts';
import { moveGame } from '../../sim/src/gameMoves';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../jest/simulator';
import { storage } from '../platform/storage';
import { DivisionActions } from './actions/DivisionActions';
import { GameMovesActions } from './actions/GameMovesActions';
import { LiveRefreshActions } from './actions/LiveRefreshActions';
import { TeamActions } from './actions/TeamActions';
import { UserActions } from './actions/UserActions';
import { VenueMatchesActions } from './actions/VenueMatchesActions';
import { gameSeen, placeOf } from './gameMovesRules';
import { movedNoteText, selectUnseenMove } from './gameMovesSelectors';
import { watchGameMoves } from './gameMovesWatcher';
import type { AppStore, RootState } from './store';
import type { ApiRecord } from './types';

// Another tab's writes, as the browser would tell of them (phones have none).
const mockElsewhere = new Map<string, () => void>();
jest.mock('../platform/storageChanges', () => ({
  onStorageChangedElsewhere: (keys: string[], listener: () => void) => {
    for (const key of keys) mockElsewhere.set(key, listener);
    return () => keys.forEach((key) => mockElsewhere.delete(key));
  },
}));

const sim = runSimulator();
quietSignIns();

const FAN_ID = 101;
const FOLLOWED_TEAM = 10001;
const stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  await stopWatching();
});

const watch = (store: AppStore, fromDevice = () => false, writeDelayMs = 0) => {
  const stop = watchGameMoves(store, { writeDelayMs, fromDevice });
  stops.push(stop);
  return stop;
};

async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

const teamGames = (store: AppStore): ApiRecord[] =>
  (store.getState().team.data.team?.completeSchedule as ApiRecord[] | undefined) ?? [];
const noteOf = (store: AppStore, game: ApiRecord) => {
  const move = selectUnseenMove(store.getState(), game);
  return move ? movedNoteText(move) : null;
};
const loadTeam = (store: AppStore, teamId = FOLLOWED_TEAM, userId: number | undefined = FAN_ID) =>
  store.dispatch(TeamActions.getTeamDetails(teamId, userId));

/** The fan's store with the followed team's games seen once; its first game starts at 9:00. */
async function fanWhoSawTheTeam(): Promise<{ store: AppStore; first: ApiRecord }> {
  const state = sim().state();
  const team = state.teams.get(FOLLOWED_TEAM);
  const firstId = (state.matchesByDivision.get(team?.divisionId ?? NaN) ?? []).find((id) =>
    [state.matches.get(id)?.homeTeamId, state.matches.get(id)?.awayTeamId].includes(FOLLOWED_TEAM),
  ) as number;
  moveGame(state, { matchId: firstId, time: '09:00:00' });
  const store = await signedInStore(FAN);
  watch(store);
  await until(() => store.getState().gameMoves.loaded);
  await loadTeam(store);
  return { store, first: teamGames(store).find((game) => game.id === firstId) as ApiRecord };
}

const stopWatching = () => Promise.all(stops.splice(0).map((stop) => stop()));

/** The app started again: the watch of the last store stops (writing what waits), a new store signs in. */
async function restart(fromDevice?: () => boolean): Promise<AppStore> {
  await stopWatching();
  const later = await signedInStore(FAN);
  watch(later, fromDevice);
  await until(() => later.getState().gameMoves.loaded);
  return later;
}

/** The first game moved to another court of its venue, and the team's details asked again. */
async function moveToOtherCourt(store: AppStore, first: ApiRecord): Promise<ApiRecord> {
  moveGame(sim().state(), { matchId: first.id as number, courtId: otherCourtOf(first) });
  await loadTeam(store);
  return teamGames(store).find((game) => game.id === first.id) as ApiRecord;
}

const courtIdOf = (game: ApiRecord) => (game.court as { id: number }).id;
const otherCourtOf = (game: ApiRecord) => {
  const court = sim().state().courts.get(courtIdOf(game));
  const venue = sim()
    .state()
    .venues.get(court?.venueId ?? NaN);
  return venue?.courtIds.find((id) => id !== courtIdOf(game)) as number;
};

describe('the memory of followed teams games', () => {
  it('shows an answer that moved a game, keeps it on the device for that user only', async () => {
    const { store, first } = await fanWhoSawTheTeam();
    expect(first).toBeDefined();
    expect(teamGames(store).map((game) => noteOf(store, game))).toEqual(teamGames(store).map(() => null));

    const moved = moveGame(sim().state(), {
      matchId: first.id as number,
      time: '09:30',
      courtId: otherCourtOf(first),
    });
    await loadTeam(store);
    const again = teamGames(store).find((game) => game.id === first.id) as ApiRecord;
    const courtName = (id: number) => sim().state().courts.get(id)?.court_name;
    expect(noteOf(store, again)).toBe(
      `Moved: 9:00 AM → 9:30 AM · ${courtName(courtIdOf(first))} → ${courtName(moved.courtId)}`,
    );
    // The record from before the move shows nothing: its card still draws the old place.
    expect(noteOf(store, first)).toBeNull();

    // After a restart the same user still has the move to see; another user has a memory of their own.
    const later = await restart();
    expect(noteOf(later, again)).not.toBeNull();
    await later.dispatch(UserActions.logout());
    await later.dispatch(UserActions.login(TD));
    await until(() => later.getState().gameMoves.loaded);
    expect(later.getState().gameMoves.userId).not.toBe(String(FAN_ID));
    expect(noteOf(later, again)).toBeNull();
  });

  it('once seen the note goes, and stays gone after a restart', async () => {
    const { store, first } = await fanWhoSawTheTeam();
    const again = await moveToOtherCourt(store, first);
    expect(noteOf(store, again)).not.toBeNull();
    store.dispatch(GameMovesActions.seen(again));
    expect(noteOf(store, again)).toBeNull();

    const later = await restart();
    await loadTeam(later);
    expect(noteOf(later, again)).toBeNull();
  });

  it('a logout and the same login within moments keeps what was seen meanwhile', async () => {
    const { store, first } = await fanWhoSawTheTeam();
    await stopWatching();
    watch(store, () => false, 60_000);
    const again = await moveToOtherCourt(store, first);
    store.dispatch(GameMovesActions.seen(again));
    await store.dispatch(UserActions.logout());
    await store.dispatch(UserActions.login(FAN));
    await until(() => store.getState().gameMoves.loaded);
    await loadTeam(store);
    expect(noteOf(store, again)).toBeNull();
  });

  it('takes what another tab wrote: a move seen there is not shown here, nor written back', async () => {
    const { store, first } = await fanWhoSawTheTeam();
    const again = await moveToOtherCourt(store, first);
    expect(noteOf(store, again)).not.toBeNull();
    const key = `gameMoves:${FAN_ID}`;
    await until(() => mockElsewhere.has(key));
    const theirs = JSON.stringify(gameSeen(store.getState().gameMoves.memory, again.id, placeOf(again)));
    await storage.setItem(key, theirs);
    mockElsewhere.get(key)?.();
    await until(() => noteOf(store, again) === null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storage.getItem(key)).toBe(theirs);
  });

  it('leaves out games of teams not followed, answers shown from the device, and visitors', async () => {
    const { store, first } = await fanWhoSawTheTeam();
    const rival = [first.home_team_id, first.away_team_id].find((id) => id !== FOLLOWED_TEAM) as number;
    const remembered = () => Object.keys(store.getState().gameMoves.memory.games);
    const before = remembered();
    expect(before.length).toBe(teamGames(store).length);
    await loadTeam(store, rival);
    // The rival's games that are not the followed team's are not remembered.
    expect(remembered()).toEqual(before);

    // Answers from the device are older than what may have been seen since: not compared.
    const offline = await restart(() => true);
    expect(noteOf(offline, await moveToOtherCourt(offline, first))).toBeNull();

    await offline.dispatch(UserActions.logout());
    expect(offline.getState().gameMoves).toMatchObject({ userId: null, loaded: false });
    const keys = async () =>
      (await storage.multiGet([`gameMoves:${FAN_ID}`, 'gameMoves:null']))
        .filter(([, value]) => value !== null)
        .map(([key]) => key);
    const held = await keys();
    await loadTeam(offline, FOLLOWED_TEAM, undefined);
    expect(offline.getState().gameMoves.loaded).toBe(false);
    expect(await keys()).toEqual(held);
  });
});

type Load = (store: AppStore, game: ApiRecord) => Promise<unknown>;
const venueOf = (game: ApiRecord) => (game.court as { venue: { id: number } }).venue.id;
const division: Load = (store, game) =>
  store.dispatch(
    DivisionActions.getDivisionSchedule(game.division_id as number, null, FOLLOWED_TEAM, '', false, 1, 100),
  );
const venue: Load = (store, game) =>
  store.dispatch(VenueMatchesActions.getVenueMatches(venueOf(game), FOLLOWED_TEAM, '', false, 100, 1));
const query = { teamFilter: FOLLOWED_TEAM, perPage: 100, pages: 1 };
const held = {
  division: (s: RootState) => s.division.data.matches ?? [],
  venue: (s: RootState) => s.venueMatches.data.matches ?? [],
  team: (s: RootState) => (s.team.data.team?.completeSchedule as ApiRecord[] | undefined) ?? [],
};

describe('every answer that holds the game tells of its move', () => {
  it.each<[string, Load | null, Load, (s: RootState) => readonly ApiRecord[]]>([
    ['the division schedule', null, division, held.division],
    [
      "the division schedule's live refresh",
      division,
      (store, game) =>
        store.dispatch(
          LiveRefreshActions.refreshDivisionSchedule({
            ...query,
            divisionId: game.division_id as number,
          }),
        ),
      held.division,
    ],
    ['the venue schedule', null, venue, held.venue],
    [
      "the venue schedule's live refresh",
      venue,
      (store, game) =>
        store.dispatch(LiveRefreshActions.refreshVenueSchedule({ ...query, venueId: venueOf(game) })),
      held.venue,
    ],
    [
      "the team's live refresh",
      null,
      (store) => store.dispatch(LiveRefreshActions.refreshTeamDetails(FOLLOWED_TEAM, FAN_ID)),
      held.team,
    ],
  ])('%s', async (_name, before, after, shown) => {
    const { store, first } = await fanWhoSawTheTeam();
    if (before) await before(store, first);
    moveGame(sim().state(), { matchId: first.id as number, courtId: otherCourtOf(first) });
    await after(store, first);
    const game = shown(store.getState()).find((g) => g.id === first.id) as ApiRecord;
    expect(courtIdOf(game)).toBe(otherCourtOf(first));
    expect(noteOf(store, game)).toMatch(/^Moved: Court \S+ → Court \S+$/);
  });
});
