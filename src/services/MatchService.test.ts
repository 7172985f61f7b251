import { signIn, useSimulator } from '../../jest/simulator';
import type { ApiRecord } from './apiTypes';
import { MatchService } from './MatchService';
import { TournamentService } from './TournamentService';

const sim = useSimulator();

/** A game of the schedule, as the app holds it. */
async function gameOf(divisionId: number, test: (game: ApiRecord) => boolean): Promise<ApiRecord> {
  const answer = await TournamentService.getTournamentSchedule(divisionId, null, 0, '', 1, 100);
  const game = answer.content?.matches?.find(test);
  if (!game) throw new Error(`no such game in division ${divisionId}`);
  return game;
}

const body = () => sim().requests().pop()?.body;

beforeEach(async () => {
  await signIn({ email: 'td@zarvento.test', password: 'td-demo-1' });
});

it('saveMatchScore sends the whole game record with its new scores', async () => {
  const game = await gameOf(sim().ids.divisions.noSets, (g) => g.home_team !== null && g.away_team !== null);
  const edited = { ...game, score_home_team: '3', score_away_team: '1' };
  const answer = await MatchService.saveMatchScore(edited, game.tournament_id as number, null);

  expect(body()).toEqual({ tournament_id: game.tournament_id, pool_id: null, matches: [edited] });
  expect(answer.success).toBe(true);
  expect(answer.content?.updated_matches?.[0]).toMatchObject({
    id: game.id,
    score_home_team: 3,
    score_away_team: 1,
  });
  expect(answer.content?.other_matches_updated).toEqual(expect.any(Array));
});

it('saveMatchSet sends the set with the flag inside it; deleteMatchSet beside it', async () => {
  const game = await gameOf(
    sim().ids.divisions.bracketLive,
    (g) => Array.isArray(g.sets) && g.home_team !== null,
  );
  const created = await MatchService.saveMatchSet(0, game.id as number, '25', '20');
  expect(body()).toEqual({
    set: {
      id: 0,
      match_id: game.id,
      score_home_team: '25',
      score_away_team: '20',
      dont_update_dependent_matches: false,
    },
  });
  const sets = created.content?.updatedMatch?.sets as { id: number }[];
  expect(created.success).toBe(true);

  const deleted = await MatchService.deleteMatchSet(sets[sets.length - 1].id, game.id as number);
  expect(body()).toEqual({
    set: { id: sets[sets.length - 1].id, match_id: game.id },
    dont_update_dependent_matches: false,
  });
  expect((deleted.content?.updatedMatch?.sets as unknown[]).length).toBe(sets.length - 1);
});

it.each([
  [
    'an error status',
    { kind: 'status', status: 500 } as const,
    'AxiosError: Request failed with status code 500',
  ],
  [
    'a refused token',
    { kind: 'status', status: 401 } as const,
    'AxiosError: Request failed with status code 401',
  ],
])('%s rejects with a plain error holding the text form of the HTTP error', async (_, fault, text) => {
  sim().faults.add({ path: 'save-match-set', ...fault });
  const error = await MatchService.saveMatchSet(0, 1, '1', '0').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toBe(text);
  expect(Object.keys(error as object)).toEqual([]);
});
