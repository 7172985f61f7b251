import {
  gameStatus,
  gamesOfDetails,
  nextGameOf,
  nextUpEntries,
  scoreText,
  shownEntries,
  startOf,
  type NextUpTeam,
} from './nextUpRules';
import type { Match } from './types';

// The device's clock: 10:00 on 2026-03-07 where the device is.
const NOW = new Date(2026, 2, 7, 10, 0).getTime();

let nextId = 1;
const game = (start: unknown, fields: Partial<Match> = {}): Match => ({
  id: nextId++,
  start_date_time: start,
  home_team_id: 1,
  top: 'Aces',
  away_team_id: 2,
  bottom: 'Blockers',
  score_home_team: null,
  score_away_team: null,
  ...fields,
});
const scored = { score_home_team: 2, score_away_team: 1 };

describe('a game at 10:00 on the device', () => {
  it.each([
    ['later today', game('2026-03-07 14:00'), 'upcoming'],
    ['tomorrow', game('2026-03-08 08:00'), 'upcoming'],
    ['started 20 minutes ago, no score yet', game('2026-03-07 09:40'), 'live'],
    ['started 20 minutes ago, scored', game('2026-03-07 09:40', scored), 'live'],
    ['scored, an hour after its start', game('2026-03-07 09:00', scored), 'finished'],
    ['unscored, two hours after its start', game('2026-03-07 08:00'), 'live'],
    ['unscored, three hours after its start', game('2026-03-07 07:00'), 'finished'],
    ['yesterday, never scored', game('2026-03-06 18:00'), 'finished'],
    ['no start', game(undefined), 'upcoming'],
    ['a start that is no date', game('2026-02-30 09:00'), 'upcoming'],
    ['a start in words', game('tomorrow morning'), 'upcoming'],
  ])('%s', (_label, match, status) => {
    expect(gameStatus(match, NOW)).toBe(status);
  });

  it('reads the text without a zone on the device clock, the formatted start when there is no other', () => {
    expect(startOf(game('2026-03-07T09:30:00'))?.at).toBe(new Date(2026, 2, 7, 9, 30).getTime());
    expect(startOf({ id: 1, formatted_start_date: '2026-03-07 09:30' })?.day).toBe('2026-03-07');
    expect(startOf(game({ odd: true }))).toBeNull();
  });
});

describe('nextGameOf', () => {
  const finished = game('2026-03-07 08:00', scored);
  const live = game('2026-03-07 09:40', scored);
  const laterToday = game('2026-03-07 15:00');
  const tomorrow = game('2026-03-08 08:00');
  const undated = game(null);

  it.each([
    ['the live game before a later one', [laterToday, finished, live, tomorrow], live],
    ['later today once the morning is played', [tomorrow, finished, laterToday], laterToday],
    ['tomorrow when today is done', [finished, tomorrow], tomorrow],
    ['a game without a start only when nothing dated is left', [undated, tomorrow], tomorrow],
    ['the undated game as the last resort', [finished, undated], undated],
    ['none when every game is over', [finished], null],
    ['none without games', [], null],
  ])('%s', (_label, games, expected) => {
    expect(nextGameOf(games as Match[], NOW)).toBe(expected);
  });

  it('takes each game once from the upcoming list and the whole schedule', () => {
    const a = game('2026-03-07 11:00');
    const b = game('2026-03-07 12:00');
    const details = { team: { id: 1, upcomingMatches: [a, null, { nope: 1 }], completeSchedule: [a, b] } };
    expect(gamesOfDetails(details).map((m) => m.id)).toEqual([a.id, b.id]);
    expect(gamesOfDetails({ team: null })).toEqual([]);
  });
});

const team = (id: number, name: string, games: Match[]): NextUpTeam => ({ team: { id, name }, games });

describe('nextUpEntries', () => {
  it('lists one entry per team with a game to come, soonest first, naming the opponent by id', () => {
    const entries = nextUpEntries(
      [
        team(1, 'Aces', [game('2026-03-07 15:00', { home_team_id: 1, top: 'Aces', bottom: 'Cobras' })]),
        team(2, 'Blockers', [game('2026-03-07 11:00', { away_team_id: 2, top: 'Diggers' })]),
        team(3, 'Cobras', [game('2026-03-06 11:00', scored)]),
        team(4, 'Diggers', [game(undefined, { home_team_id: 9, away_team_id: 4, top: 'Eagles' })]),
      ],
      NOW,
    );
    expect(entries.map((e) => [e.teamName, e.opponentName])).toEqual([
      ['Blockers', 'Diggers'],
      ['Aces', 'Cobras'],
      ['Diggers', 'Eagles'],
    ]);
  });

  // Each case: two followed teams' next games; whether both say they clash.
  it.each([
    ['30 minutes apart', '2026-03-07 11:00', '2026-03-07 11:30', true],
    ['at the same time', '2026-03-07 11:00', '2026-03-07 11:00', true],
    ['59 minutes apart', '2026-03-07 11:00', '2026-03-07 11:59', true],
    ['exactly an hour apart', '2026-03-07 11:00', '2026-03-07 12:00', false],
    ['on different days, 30 minutes apart across midnight', '2026-03-07 23:50', '2026-03-08 00:20', false],
    ['one without a start', '2026-03-07 11:00', undefined, false],
  ])('clash: %s', (_label, a, b, clash) => {
    const entries = nextUpEntries([team(1, 'Aces', [game(a)]), team(2, 'Blockers', [game(b)])], NOW);
    const clashes = Object.fromEntries(entries.map((e) => [e.teamName, e.clashWith]));
    expect(clashes).toEqual(clash ? { Aces: ['Blockers'], Blockers: ['Aces'] } : { Aces: [], Blockers: [] });
  });

  it('two followed teams playing each other share the game and do not clash; a third one clashes with both', () => {
    const derby = game('2026-03-07 11:00');
    const entries = nextUpEntries(
      [team(1, 'Aces', [derby]), team(2, 'Blockers', [derby]), team(3, 'Cobras', [game('2026-03-07 11:15')])],
      NOW,
    );
    expect(Object.fromEntries(entries.map((e) => [e.teamName, e.clashWith]))).toEqual({
      Aces: ['Cobras'],
      Blockers: ['Cobras'],
      Cobras: ['Aces', 'Blockers'],
    });
  });

  it('shows five until "See all"', () => {
    const seven = nextUpEntries(
      Array.from({ length: 7 }, (_, i) => team(i + 1, `Team ${i + 1}`, [game(`2026-03-0${i + 1} 23:00`)])),
      new Date(2026, 2, 1, 8, 0).getTime(),
    );
    expect(shownEntries(seven, false).map((e) => e.teamName)).toEqual([
      'Team 1',
      'Team 2',
      'Team 3',
      'Team 4',
      'Team 5',
    ]);
    expect(shownEntries(seven, true)).toHaveLength(7);
  });

  it.each([
    ['upcoming: no score', '2026-03-07 12:00', { ...scored }, 1, ''],
    ['live, the team at home', '2026-03-07 09:30', { score_home_team: 3, score_away_team: 1 }, 1, '3 – 1'],
    [
      'live, the team away reads its own first',
      '2026-03-07 09:30',
      { score_home_team: 3, score_away_team: 1 },
      2,
      '1 – 3',
    ],
    ['live, one side entered', '2026-03-07 09:30', { score_home_team: 0 }, 1, '0 – –'],
    ['live, nothing entered', '2026-03-07 09:30', {}, 1, ''],
  ])('score: %s', (_label, start, score, teamId, expected) => {
    const [entry] = nextUpEntries([team(teamId, 'Mine', [game(start, score as Partial<Match>)])], NOW);
    expect(scoreText(entry)).toBe(expected);
  });
});
