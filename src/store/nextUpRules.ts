import { idKey, sameId } from '../constants/ids';
import { readText } from './readText';
import type { Match, Team } from './types';

/** Entries shown before "See all". */
export const NEXT_UP_LIMIT = 5;
/** A followed team's details younger than this are used as they are when a screen comes into focus. */
export const NEXT_UP_FRESH_MS = 30_000;
/** Team details asked at once, at most. */
export const NEXT_UP_PARALLEL = 4;
/** A scored game counts as over this long after its start (the length a calendar entry gets too). */
export const GAME_MINUTES = 60;
/** Two followed teams' games on one day starting less than this apart clash. */
export const CLASH_MINUTES = 60;
/** An unscored game this long after its start is over all the same: its result was never entered. */
const UNSCORED_OVER_MINUTES = 180;

const MINUTE = 60_000;

/** What the next-up rules keep of a followed team's details. */
export interface NextUpTeam {
  team: Team;
  games: Match[];
}

export type GameStatus = 'upcoming' | 'live' | 'finished';

export interface NextUpEntry {
  /** The followed team's id (as text): one entry per team. */
  key: string;
  team: Team;
  teamName: string;
  game: Match;
  opponentName: string;
  /** Start on the device's clock; null when the game has no readable start (listed last). */
  start: number | null;
  status: GameStatus;
  /** Other followed teams whose next game overlaps this one. */
  clashWith: string[];
}

interface Start {
  at: number;
  /** "YYYY-MM-DD" as the game's own text says. */
  day: string;
}

const START = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * A game's start. The platform's texts carry no zone: they are the venue's clock, read here on the
 * device's clock, which is right for a fan at the venue. Anything but a real date and time is no start.
 */
export function startOf(game: Match | null | undefined): Start | null {
  const raw = readText(game?.start_date_time) || readText(game?.formatted_start_date);
  const parts = START.exec(raw);
  if (!parts) return null;
  const [y, mo, d, h, mi, s] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // new Date rolls 2026-02-30 over into March: such a text is no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59)
    return null;
  return { at: date.getTime(), day: raw.slice(0, 10) };
}

const dayOf = (time: number) => {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

const hasScore = (value: unknown) => readText(value) !== '';

/** Whether both scores are entered. */
export const isScored = (game: Match) => hasScore(game.score_home_team) && hasScore(game.score_away_team);

/**
 * Where a game stands at `now`: a game of an earlier day is over; one that started is live until an
 * hour after its start once scored, or three hours without a score; one without a readable start is
 * taken as still to come.
 */
export function gameStatus(game: Match, now: number): GameStatus {
  const start = startOf(game);
  if (!start) return 'upcoming';
  if (start.day < dayOf(now)) return 'finished';
  if (now < start.at) return 'upcoming';
  const over = start.at + (isScored(game) ? GAME_MINUTES : UNSCORED_OVER_MINUTES) * MINUTE;
  return now >= over ? 'finished' : 'live';
}

const order = (a: number | null, b: number | null) =>
  a === null ? (b === null ? 0 : 1) : b === null ? -1 : a - b;

/** The team's games from its details: the live and upcoming ones and the whole schedule, each once. */
export function gamesOfDetails(details: { team?: Team | null } | null | undefined): Match[] {
  const team = details?.team as (Team & { upcomingMatches?: unknown; completeSchedule?: unknown }) | null;
  const lists = [team?.upcomingMatches, team?.completeSchedule];
  const seen = new Set<string>();
  const games: Match[] = [];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const game of list as (Match | null)[]) {
      const key = idKey(game?.id);
      if (!game || key === null || seen.has(key)) continue;
      seen.add(key);
      games.push(game);
    }
  }
  return games;
}

/** The team's next game that is not over (soonest first, a game without a start last), or null. */
export function nextGameOf(games: readonly Match[], now: number): Match | null {
  let best: { game: Match; at: number | null } | null = null;
  for (const game of games) {
    if (gameStatus(game, now) === 'finished') continue;
    const at = startOf(game)?.at ?? null;
    if (!best || order(at, best.at) < 0) best = { game, at };
  }
  return best?.game ?? null;
}

/** The other side of the game, by the team's id, else by its name. */
export function opponentOf(game: Match, team: Team): string {
  const top = readText(game.top);
  const bottom = readText(game.bottom);
  if (sameId(game.home_team_id, team.id)) return bottom;
  if (sameId(game.away_team_id, team.id)) return top;
  return top === readText(team.name) ? bottom : top;
}

/** Whether two entries' games overlap: other games, the same day, starts less than an hour apart. */
function clash(a: NextUpEntry, b: NextUpEntry): boolean {
  if (sameId(a.game.id, b.game.id)) return false;
  const sa = startOf(a.game);
  const sb = startOf(b.game);
  if (!sa || !sb || sa.day !== sb.day) return false;
  return Math.abs(sa.at - sb.at) < CLASH_MINUTES * MINUTE;
}

/**
 * One entry per followed team that has a game to come: soonest first (games without a start last,
 * then by team name), each naming the followed teams whose game overlaps its own.
 */
export function nextUpEntries(teams: readonly NextUpTeam[], now: number): NextUpEntry[] {
  const entries: NextUpEntry[] = [];
  for (const { team, games } of teams) {
    const key = idKey(team?.id);
    const game = key === null ? null : nextGameOf(games, now);
    if (key === null || !game) continue;
    entries.push({
      key,
      team,
      teamName: readText(team.name),
      game,
      opponentName: opponentOf(game, team),
      start: startOf(game)?.at ?? null,
      status: gameStatus(game, now),
      clashWith: [],
    });
  }
  entries.sort((a, b) => order(a.start, b.start) || a.teamName.localeCompare(b.teamName));
  for (const entry of entries) {
    entry.clashWith = entries
      .filter((other) => other !== entry && clash(entry, other))
      .map((other) => other.teamName);
  }
  return entries;
}

/** The entries drawn: the first few, or all once "See all" was pressed. */
export const shownEntries = (entries: readonly NextUpEntry[], all: boolean): readonly NextUpEntry[] =>
  all ? entries : entries.slice(0, NEXT_UP_LIMIT);

export const clashText = (names: readonly string[]): string => `Clash with ${names.join(', ')}`;

/** The score as the followed team reads it (its own first), once the game started and a score is in. */
export function scoreText(entry: NextUpEntry): string {
  const { game, team, status } = entry;
  if (status === 'upcoming') return '';
  const home = readText(game.score_home_team);
  const away = readText(game.score_away_team);
  if (home === '' && away === '') return '';
  const [own, theirs] = sameId(game.away_team_id, team.id) ? [away, home] : [home, away];
  return `${own || '–'} – ${theirs || '–'}`;
}

/** Court and venue of the game: "Court 3 · Harbor Sports Complex". */
export function placeText(game: Match): string {
  const court = (game.court ?? {}) as Record<string, unknown>;
  const venue = (court.venue ?? {}) as Record<string, unknown>;
  return [readText(court.court_name), readText(venue.name)].filter((part) => part !== '').join(' · ');
}
