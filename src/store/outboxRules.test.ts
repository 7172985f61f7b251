import {
  entriesToSend,
  keepMine,
  parseEntries,
  verdictOf,
  waitingCount,
  waitingText,
  withEntry,
  type OutboxEntry,
} from './outboxRules';

const entry = (over: Partial<OutboxEntry> = {}): OutboxEntry => ({
  key: 'k1',
  userId: 12,
  op: 'score',
  matchId: 34,
  setId: null,
  home: '6',
  away: '0',
  before: { home: null, away: null, sets: 0 },
  divisionId: 2140,
  teamId: 7,
  date: '2026-12-25',
  venueId: 40,
  state: 'unconfirmed',
  ...over,
});
const set = (id: number, home: number, away: number) => ({
  id,
  score_home_team: home,
  score_away_team: away,
});

describe('verdictOf: what the game read again says about a save', () => {
  const newSet = entry({
    op: 'set',
    setId: 0,
    home: '25',
    away: '20',
    before: { home: '', away: '', sets: 1 },
  });
  const editSet = entry({
    op: 'set',
    setId: 9,
    home: '25',
    away: '20',
    before: { home: 20, away: 25, sets: 2 },
  });
  const deleteSet = entry({ op: 'delete', setId: 9, before: { home: 20, away: 25, sets: 2 } });
  it.each([
    ['score typed holds', entry(), { score_home_team: 6, score_away_team: 0 }, 'landed'],
    ['score as typed over', entry(), { score_home_team: null, score_away_team: null }, 'not-landed'],
    ['score changed by another keeper', entry(), { score_home_team: 3, score_away_team: 2 }, 'conflict'],
    [
      'typed " 6" reads as 6',
      entry({ home: ' 6' }),
      { score_home_team: '6', score_away_team: '0' },
      'landed',
    ],
    ['game not found', entry(), null, 'unknown'],
    [
      'new set: one more set with the typed scores',
      newSet,
      { sets: [set(1, 25, 10), set(2, 25, 20)] },
      'landed',
    ],
    ['new set: as many sets as before', newSet, { sets: [set(1, 25, 10)] }, 'not-landed'],
    ['new set: two more sets', newSet, { sets: [set(1, 25, 10), set(2, 25, 20), set(3, 1, 1)] }, 'conflict'],
    ['new set: one more, other scores', newSet, { sets: [set(1, 25, 10), set(2, 9, 9)] }, 'conflict'],
    ['set edit holds', editSet, { sets: [set(8, 1, 1), set(9, 25, 20)] }, 'landed'],
    ['set edit as typed over', editSet, { sets: [set(8, 1, 1), set(9, 20, 25)] }, 'not-landed'],
    ['set edit, set gone', editSet, { sets: [set(8, 1, 1)] }, 'conflict'],
    ['delete: set gone', deleteSet, { sets: [set(8, 1, 1)] }, 'landed'],
    ['delete: set still there', deleteSet, { sets: [set(9, 20, 25)] }, 'not-landed'],
    ['delete: set changed meanwhile', deleteSet, { sets: [set(9, 3, 3)] }, 'conflict'],
  ])('%s', (_case, saved, game, verdict) => {
    expect(verdictOf(saved, game)).toBe(verdict);
  });

  it('keeping mine over a conflict makes the next read find it not landed', () => {
    const game = { score_home_team: 3, score_away_team: 2 };
    const kept = keepMine({ ...entry(), state: 'conflict', theirs: { home: 3, away: 2 } }, game);
    expect(kept).toMatchObject({ state: 'waiting', before: { home: 3, away: 2 } });
    expect(kept.theirs).toBeUndefined();
    expect(verdictOf(kept, game)).toBe('not-landed');
  });
});

describe('the outbox as saves are typed and sent', () => {
  it('a second save of the same target replaces the first and keeps what it was typed over', () => {
    const first = entry({ op: 'set', setId: 0, before: { home: '', away: '', sets: 2 } });
    const again = entry({
      key: 'k2',
      op: 'set',
      setId: 0,
      home: '9',
      before: { home: '', away: '', sets: 3 },
    });
    const other = entry({ key: 'k3', matchId: 35 });
    const entries = withEntry(withEntry([first], other), again);
    expect(entries.map((held) => [held.key, held.home, held.before.sets])).toEqual([
      ['k1', '9', 2],
      ['k3', '6', 0],
    ]);
  });

  it.each([
    ['user 12 in order, one per game', 12, 1000, ['a', 'c']],
    ['a late save is read again once its grace is over', 12, 2000, ['a', 'c', 'f']],
    ['another user sends none of them', 14, 1000, []],
    ['nobody logged in sends nothing', null, 1000, []],
  ])('%s', (_case, userId, now, keys) => {
    const entries = [
      entry({ key: 'a' }),
      entry({ key: 'b', op: 'set', setId: 0 }),
      entry({ key: 'c', matchId: 35 }),
      entry({ key: 'd', matchId: 36, state: 'conflict' }),
      entry({ key: 'e', matchId: 36 }),
      entry({ key: 'f', matchId: 37, readAfter: 1500 }),
      entry({ key: 'g', matchId: 37 }),
    ];
    expect(entriesToSend(entries, userId, now).map((held) => held.key)).toEqual(keys);
  });

  it.each([
    [{ divisionId: 2140 }, 12, 2, '2 scores waiting to send'],
    [{ venueId: 40 }, 12, 2, '2 scores waiting to send'],
    [{ divisionId: 2001 }, 12, 0, '0 scores waiting to send'],
    [{ divisionId: 2140 }, 14, 1, '1 score waiting to send'],
  ])('waiting for %o as user %s: %s', (scope, userId, count, text) => {
    const entries = [entry(), entry({ key: 'b', matchId: 35 }), entry({ key: 'c', userId: 14 })];
    expect(waitingCount(entries, userId, scope)).toBe(count);
    expect(waitingText(count)).toBe(text);
  });

  it.each([
    ['nothing stored', null, 0],
    ['not JSON', '{', 0],
    ['not a list', '{"key":"a"}', 0],
    ['one good entry and one without a game', JSON.stringify([entry(), { key: 'x', userId: 1 }]), 1],
  ])('stored text: %s', (_case, text, count) => {
    expect(parseEntries(text)).toHaveLength(count);
  });
});
