/*
 * Checks the pure functions that change a held schedule: joining a further page, and laying the
 * answer to a saved score or set over the games. Joining compares ids strictly, while patching
 * matches them by value, and the tests pin down both. They also separate a null result, meaning
 * there was nothing to apply, from a list whose games are equal to those held.
 */
import { removeDuplicatesByKey } from './removeDuplicatesByKey';
import { joinSchedulePage, patchScores, patchSets } from './scheduleGames';
import { notLoaded, type Match, type MatchSaveAnswer, type SchedulePage } from './types';

/**
 * Each game gets the score 0, so tests about ids and order need not spell out records.
 */
const games = (...ids: (number | string)[]): Match[] => ids.map((id) => ({ id, score_home_team: 0 }));
const idsOf = (list: Match[] | null | undefined) => (list ?? []).map((game) => game.id);

describe('joinSchedulePage', () => {
  test.each<
    [string, SchedulePage | ReturnType<typeof notLoaded<SchedulePage>>, Match[] | undefined, unknown[]]
  >([
    [
      'overlapping pages keep the first-seen order',
      { matches: games(1, 2, 3) },
      games(3, 4, 2, 5),
      [1, 2, 3, 4, 5],
    ],
    ['nothing held yet: the page alone', notLoaded<SchedulePage>(), games(4, 5), [4, 5]],
    ['a page without games keeps the held ones', { matches: games(1, 2) }, undefined, [1, 2]],
    ['a repeat inside one page is dropped too', { matches: games(1) }, games(2, 2), [1, 2]],
    // Ids compare as the API sent them: a number and its text are two games.
    ['7 and "7" are different ids', { matches: games(7) }, games('7'), [7, '7']],
  ])('%s', (_name, held, added, expected) => {
    const page: SchedulePage = { current_page: 2, pages: [1, 2], division_teams: [], matches: added };
    const joined = joinSchedulePage(held, page);
    expect(idsOf(joined.matches)).toEqual(expected);
    // The paging fields are taken from the page just added, not from what was held.
    expect(joined).toMatchObject({ current_page: 2, pages: [1, 2], division_teams: [] });
  });

  test('pages joined one after another, with a patch between, give what one pass over them all gives', () => {
    // Pages that overlap their neighbours, repeat a game inside themselves, and come back to early games.
    const pages = [games(1, 2, 3), games(3, 4, 4, 5), games(2, 6, '6', 7), games(1, 8), games(9, 5, 10)];
    let held: SchedulePage = { matches: pages[0] };
    // `i` counts from the second page, so the patch falls after games(2, 6, '6', 7) was joined.
    // Pages joined later still repeat games 1 and 5, so dropping repeats has to work on a list
    // that patchScores returned.
    pages.slice(1).forEach((page, i) => {
      held = joinSchedulePage(held, { matches: page });
      if (i === 1) held = { ...held, matches: patchScores(held.matches, saved(games('4')))! };
    });
    // A single pass over all the pages gives the expected order; the written-out list below holds
    // even if both ways went wrong alike.
    expect(idsOf(held.matches)).toEqual(idsOf(removeDuplicatesByKey(pages.flat(), 'id')));
    expect(idsOf(held.matches)).toEqual([1, 2, 3, 4, 5, 6, '6', 7, 8, 9, 10]);
  });

  test('the held record of a repeated game is the one kept', () => {
    const held = { matches: [{ id: 1, score_home_team: 3 }] };
    const joined = joinSchedulePage(held, { matches: [{ id: 1, score_home_team: 0 }] });
    // The held score 3 stays although the new page says 0: joining adds games and does not refresh
    // them.
    expect(joined.matches).toEqual([{ id: 1, score_home_team: 3 }]);
  });
});

/**
 * `success` is taken as unknown so that a row can pass 1, which the type forbids. The joining test
 * above may use this constant early in the text because its body runs only after the module has
 * loaded.
 */
const saved = (updated: Match[], other: Match[] = [], success: unknown = true): MatchSaveAnswer => ({
  success: success as boolean,
  content: { updated_matches: updated, other_matches_updated: other },
});

describe('patchScores', () => {
  test('overlays changed records, later listing winning, unheld records ignored, order kept', () => {
    const held = [
      { id: 1, score_home_team: 0, court: 'A' },
      { id: 2, score_home_team: 0, court: 'B' },
      { id: 3, score_home_team: 0, court: 'C' },
    ];
    // Game 2 is listed twice: the first list sets its score to 1, then the other list sets 2 under
    // the id '2', and that last one stands. Game 99 is not held and must not be added.
    const patched = patchScores(
      held,
      saved(
        [{ id: 2, score_home_team: 1 }],
        [
          { id: 99, score_home_team: 9 },
          { id: '2', score_home_team: 2 },
        ],
      ),
    );
    expect(patched).toEqual([
      { id: 1, score_home_team: 0, court: 'A' },
      // Matched by value; the held id stays as it was.
      { id: 2, score_home_team: 2, court: 'B' },
      { id: 3, score_home_team: 0, court: 'C' },
    ]);
    // A game the answer does not name keeps its identity, so views comparing records see no change
    // in it.
    expect(patched?.[0]).toBe(held[0]);
    // The held record itself is not written to; the new score sits in a copy.
    expect(held[1].score_home_team).toBe(0);
  });

  test.each<[string, unknown, MatchSaveAnswer | null]>([
    ['a refused save', games(1), saved(games(1), [], false)],
    ['success that is not exactly true', games(1), saved(games(1), [], 1)],
    ['no games held', notLoaded<SchedulePage>().matches, saved(games(1))],
    ['an empty schedule', [], saved(games(1))],
    ['no answer', games(1), null],
  ])('%s changes nothing', (_name, held, answer) => {
    // Null tells the caller there is nothing to replace, which differs from an accepted answer
    // that happens to change no game.
    expect(patchScores(held, answer)).toBeNull();
  });

  test('an answer without lists or with odd records leaves every game as held', () => {
    const held = games(1, 2);
    // The save was accepted, so a list comes back instead of null, even with no content to lay
    // over it.
    expect(patchScores(held, { success: true })).toEqual(held);
    expect(patchScores(held, { success: true, content: { updated_matches: [null, {}] as never } })).toEqual(
      held,
    );
  });
});

describe('patchSets', () => {
  const answer = (updatedMatch: unknown, success = true): MatchSaveAnswer => ({
    success,
    content: { updatedMatch: updatedMatch as Match },
  });

  test('takes scores and sets of the updated game, keeps its other fields', () => {
    const held = [
      { id: 1, score_home_team: 0, sets: [{ id: 5 }], court: 'A' },
      { id: 2, score_home_team: 0, sets: [] },
    ];
    // The empty `sets` is a value and clears the held set, whereas the answer's court is not taken
    // over: 'A' stays.
    const patched = patchSets(
      held,
      answer({ id: '1', score_home_team: 2, score_away_team: 1, sets: [], court: 'Z' }),
    );
    expect(patched).toEqual([
      { id: 1, score_home_team: 2, score_away_team: 1, sets: [], court: 'A' },
      { id: 2, score_home_team: 0, sets: [] },
    ]);
  });

  test('a field the answer leaves out keeps its held value', () => {
    const held = [{ id: 1, score_home_team: 0, score_away_team: 0, sets: [{ id: 5 }] }];
    // Left out is not the same as empty: without `sets` in the answer, the held set 5 remains.
    expect(patchSets(held, answer({ id: 1, score_home_team: 3 }))?.[0]).toEqual({
      id: 1,
      score_home_team: 3,
      score_away_team: 0,
      sets: [{ id: 5 }],
    });
  });

  test('a refused answer changes nothing; one without updatedMatch leaves every game as held', () => {
    const held = games(1);
    // This answer does carry a game that is held, so the refusal alone leads to null.
    expect(patchSets(held, answer({ id: 1, sets: [] }, false))).toBeNull();
    expect(patchSets(held, { success: true })).toEqual(held);
  });
});
