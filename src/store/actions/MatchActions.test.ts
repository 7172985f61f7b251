import { FAN, quietSignIns, signedInStore, TD } from '../../../jest/accounts';
import { recorded } from '../../../jest/recorded';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { failureKindOf } from '../failures';
import * as T from '../actionTypes';
import type { AppStore } from '../store';
import type { Match } from '../types';
import { DivisionActions } from './DivisionActions';
import { MatchActions } from './MatchActions';
import { VenueMatchesActions } from './VenueMatchesActions';

const sim = runSimulator();

quietSignIns();

const NO_SETS = 2003;
const BRACKET_LIVE = 2001;
const hasTeams = (m: Match) => m.home_team_id != null && m.away_team_id != null;

/** A logged-in store holding every game of the division and of the venue of the game picked there. */
async function scheduleOf(divisionId: number, pick: (game: Match) => boolean, credentials = TD) {
  const store = await signedInStore(credentials);
  await store.dispatch(DivisionActions.getDivisionSchedule(divisionId, null, 0, '', false, 1, 100));
  const game = store.getState().division.data.matches?.find(pick) as Match & { court: { venue_id: number } };
  await store.dispatch(VenueMatchesActions.getVenueMatches(game.court.venue_id, 0, '', false, 100));
  return { store, game };
}

const gameIn = (list: Match[] | undefined, id: unknown) => list?.find((m) => m.id === id);
const both = (store: AppStore, id: unknown) => {
  const { division, venueMatches } = store.getState();
  return [gameIn(division.data.matches, id), gameIn(venueMatches.data.matches, id)];
};

describe('saveMatchScore', () => {
  it('patches the saved game and the games it changed in both schedules, keeping their order', async () => {
    const s = sim().state();
    const feeder = [...s.matches.values()].find(
      (m) =>
        !m.useSets &&
        m.nextMatchId !== null &&
        m.homeTeamId !== null &&
        m.awayTeamId !== null &&
        m.scoreHome !== null &&
        m.scoreHome !== m.scoreAway &&
        s.events.get(m.eventId)?.organiserId === 12,
    )!;
    const { store, game } = await scheduleOf(feeder.divisionId, (m) => m.id === feeder.id);
    const order = store.getState().division.data.matches?.map((m) => m.id);
    const homeWins = (feeder.scoreHome as number) > (feeder.scoreAway as number);
    const edited = { ...game, score_home_team: homeWins ? 0 : 9, score_away_team: homeWins ? 9 : 0 };

    await store.dispatch(MatchActions.saveMatchScore(edited, feeder.eventId, game.pool_id as number | null));

    const { match, division } = store.getState();
    expect(match).toMatchObject({ isLoading: false, data: { success: true, updatedMatch: edited } });
    const next = match.data.content?.other_matches_updated?.[0];
    expect(next?.id).toBe(feeder.nextMatchId);
    for (const held of both(store, feeder.id)) {
      expect(held).toMatchObject({
        score_home_team: edited.score_home_team,
        score_away_team: edited.score_away_team,
      });
    }
    const slot = feeder.nextSlot === 'home' ? 'home_team_id' : 'away_team_id';
    expect(gameIn(division.data.matches, feeder.nextMatchId)?.[slot]).toBe(
      homeWins ? feeder.awayTeamId : feeder.homeTeamId,
    );
    expect(division.data.matches?.map((m) => m.id)).toEqual(order);
  });

  it('a refused save leaves both schedules untouched and replaces data', async () => {
    const { store, game } = await scheduleOf(NO_SETS, hasTeams, FAN);
    const { division, venueMatches } = store.getState();
    await store.dispatch(MatchActions.saveMatchScore({ ...game, score_home_team: 7 }, 1001, null));
    const after = store.getState();
    expect(after.division).toBe(division);
    expect(after.venueMatches).toBe(venueMatches);
    expect(after.match.data).toMatchObject({
      success: false,
      updatedMatch: { id: game.id, score_home_team: 7 },
    });
  });

  it('a failed request keeps the last answer and stores the failure, which a later success keeps', async () => {
    const { store, game } = await scheduleOf(NO_SETS, hasTeams);
    sim().faults.add({ path: 'save-scores', kind: 'drop', times: 1 });
    const actions = await recorded(
      store,
      MatchActions.saveMatchScore(game, game.tournament_id as number, null),
    );
    expect(actions.map((action) => action.type)).toEqual([T.MATCH_IS_LOADING, T.MATCH_HAS_ERROR]);
    const { error } = store.getState().match;
    expect(failureKindOf(error)).toBe('no-answer');

    await store.dispatch(MatchActions.saveMatchScore(game, game.tournament_id as number, null));
    expect(store.getState().match).toMatchObject({ isLoading: false, error, data: { success: true } });
  });
});

describe('sets', () => {
  it('a set saved and deleted replaces the scores and sets of the game in both schedules', async () => {
    const { store, game } = await scheduleOf(
      BRACKET_LIVE,
      (m) => hasTeams(m) && m.use_sets === true && Array.isArray(m.sets) && m.sets.length > 0,
    );
    const count = game.sets!.length;

    const saveOrder = await recorded(store, MatchActions.saveMatchSet(0, game.id, '25', '20'));
    expect(saveOrder.map((action) => action.type)).toEqual([T.MATCH_IS_LOADING, T.MATCH_SET_UPDATE_SUCCESS]);
    const saved = store.getState().match.data.content?.updatedMatch;
    for (const held of both(store, game.id)) {
      expect(held?.sets).toHaveLength(count + 1);
      expect(held).toMatchObject({
        score_home_team: saved?.score_home_team,
        score_away_team: saved?.score_away_team,
      });
      expect(held).toMatchObject({ bracket_id: game.bracket_id, court_id: game.court_id });
    }

    const added = (saved?.sets as { id: number }[]).at(-1)!;
    await store.dispatch(MatchActions.deleteMatchSet(added.id, game.id));
    for (const held of both(store, game.id)) expect(held?.sets).toEqual(game.sets);
    expect(sim().requests('delete-match-set')[0].body).toEqual({
      set: { id: added.id, match_id: game.id },
      dont_update_dependent_matches: false,
    });
  });
});
