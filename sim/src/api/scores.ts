/** Scores and sets of a game (authService requests), and the bracket rule they apply. */
import { dateTime } from '../dates';
import { isScored, setsWon } from '../standings';
import type { EventRec, Match, MatchSet, State, User } from '../types';
import { matchView } from '../matchViews';
import { fail, idOf, ok, refuse, scoreOf, type ApiResult, type Call, type Json } from './common';

/** The same rule the app applies: owner, unrestricted staff, or scorekeeper of the game's court. */
function canEdit(state: State, user: User, m: Match): boolean {
  const event = state.events.get(m.eventId) as EventRec;
  if (event.organiserId === user.id) return true;
  const staff = (state.subUsers.get(event.id) ?? []).find((a) => a.userId === user.id);
  if (!staff) return false;
  if (!staff.courtIds.length) return true;
  return staff.role === 'scorekeeper' && staff.courtIds.includes(m.courtId);
}

function touch(state: State, m: Match): void {
  const now = dateTime(new Date());
  m.updatedAt = now;
  const division = state.divisions.get(m.divisionId);
  if (division) division.lastUpdate = now;
}

export function saveScores(c: Call): ApiResult {
  const user = c.user as User;
  const eventId = idOf(c.body.tournament_id);
  const list = c.body.matches;
  if (!Array.isArray(list) || !list.length) return fail(422, 'matches must be a list with one match');
  const updated: Json[] = [];
  const others = new Map<number, Match>();
  for (const item of list) {
    const record = item && typeof item === 'object' ? (item as Json) : {};
    const id = idOf(record.id);
    const m = id !== null ? c.state.matches.get(id) : undefined;
    if (!m || (eventId !== null && m.eventId !== eventId)) return refuse('Match not found in this event');
    if (!canEdit(c.state, user, m)) return refuse("You don't have permission to edit this match");
    if (m.useSets) return refuse('This match is scored by sets');
    if (m.homeTeamId === null || m.awayTeamId === null)
      return refuse('Both teams must be known before scoring');
    const home = scoreOf(record.score_home_team);
    const away = scoreOf(record.score_away_team);
    if (!home.ok || !away.ok) return refuse('Scores must be whole numbers of 0 or more');
    if ((home.value === null) !== (away.value === null))
      return refuse('Enter both scores, or neither to clear them');
    m.scoreHome = home.value;
    m.scoreAway = away.value;
    touch(c.state, m);
    const next = advanceWinner(c.state, m);
    if (next) others.set(next.id, next);
    updated.push(matchView(c.view, m));
  }
  return ok(
    {
      updated_matches: updated,
      other_matches_updated: [...others.values()].map((m) => matchView(c.view, m)),
    },
    'Scores saved',
  );
}

/** The request's set and its game, once the user may edit the game and it is scored by sets. */
function setTarget(c: Call): { set: Json; m: Match } | ApiResult {
  const set = c.body.set && typeof c.body.set === 'object' ? (c.body.set as Json) : null;
  if (!set) return fail(422, 'set is required');
  const id = idOf(set.match_id);
  const m = id !== null ? c.state.matches.get(id) : undefined;
  if (!m) return refuse('Match not found');
  if (!canEdit(c.state, c.user as User, m)) return refuse("You don't have permission to edit this match");
  if (!m.useSets) return refuse('This match is not scored by sets');
  return { set, m };
}

function afterSets(c: Call, m: Match, updateDependents: boolean): ApiResult {
  const [home, away] = setsWon(m);
  m.scoreHome = m.sets.length ? home : null;
  m.scoreAway = m.sets.length ? away : null;
  touch(c.state, m);
  const next = updateDependents ? advanceWinner(c.state, m) : null;
  return ok(
    {
      updatedMatch: {
        id: m.id,
        score_home_team: m.scoreHome,
        score_away_team: m.scoreAway,
        sets: m.sets.map((s) => ({ ...s })),
      },
      other_matches_updated: next ? [matchView(c.view, next)] : [],
    },
    'Set saved',
  );
}

export function saveSet(c: Call): ApiResult {
  const target = setTarget(c);
  if ('status' in target) return target;
  const { set, m } = target;
  const home = scoreOf(set.score_home_team);
  const away = scoreOf(set.score_away_team);
  if (!home.ok || !away.ok || home.value === null || away.value === null) {
    return refuse('Set scores must be whole numbers of 0 or more');
  }
  const setId = idOf(set.id);
  if (setId === null) return fail(422, 'set.id is required (0 creates a set)');
  if (setId === 0) {
    if (m.sets.length >= 5) return refuse('A match has at most 5 sets');
    const created: MatchSet = {
      id: c.state.nextIds.set++,
      match_id: m.id,
      set_number: m.sets.length + 1,
      score_home_team: home.value,
      score_away_team: away.value,
    };
    m.sets.push(created);
  } else {
    const existing = m.sets.find((s) => s.id === setId);
    if (!existing) return refuse('Set not found in this match');
    existing.score_home_team = home.value;
    existing.score_away_team = away.value;
  }
  return afterSets(c, m, set.dont_update_dependent_matches !== true);
}

export function deleteSet(c: Call): ApiResult {
  const target = setTarget(c);
  if ('status' in target) return target;
  const { set, m } = target;
  const setId = idOf(set.id);
  const index = m.sets.findIndex((s) => s.id === setId);
  if (index < 0) return refuse('Set not found in this match');
  m.sets.splice(index, 1);
  m.sets.forEach((s, i) => (s.set_number = i + 1));
  const result = afterSets(c, m, c.body.dont_update_dependent_matches !== true);
  result.body.message = 'Set deleted';
  return result;
}

/**
 * Puts a bracket game's winner into the next game (or clears that slot while the game has no
 * winner). Gives the next game when it changed.
 */
export function advanceWinner(state: State, m: Match): Match | null {
  if (m.nextMatchId === null || m.nextSlot === null) return null;
  const next = state.matches.get(m.nextMatchId);
  if (!next) return null;
  let winner: number | null = null;
  // A game in sets is decided once a team has two sets (best of three).
  const decided =
    isScored(m) &&
    m.scoreHome !== m.scoreAway &&
    (!m.useSets || Math.max(m.scoreHome ?? 0, m.scoreAway ?? 0) >= 2);
  if (decided) {
    winner = (m.scoreHome as number) > (m.scoreAway as number) ? m.homeTeamId : m.awayTeamId;
  }
  const key = m.nextSlot === 'home' ? 'homeTeamId' : 'awayTeamId';
  if (next[key] === winner) return null;
  next[key] = winner;
  return next;
}
