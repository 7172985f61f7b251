import { sameId } from '../../constants/ids';
import type { Id, Team } from '../../store/types';

/** The event a followed team belongs to, as a number for ordering; unreadable ids sort last. */
function eventOrder(id: Id | undefined): number {
  const value = typeof id === 'number' ? id : Number(id);
  return Number.isFinite(value) && String(id ?? '').trim() !== '' ? value : Number.POSITIVE_INFINITY;
}

/**
 * The followed teams in one group per event (`tournament_id`), groups by ascending event id compared as
 * numbers; within a group the teams keep their order in the list.
 */
export function groupTeamsByTournament(teams: readonly Team[] | null | undefined): Team[][] {
  const groups = new Map<string, Team[]>();
  for (const team of Array.isArray(teams) ? teams : []) {
    if (!team || typeof team !== 'object') continue;
    const key = String(team.tournament_id ?? '');
    const group = groups.get(key);
    if (group) group.push(team);
    else groups.set(key, [team]);
  }
  return [...groups.values()].sort((a, b) => eventOrder(a[0].tournament_id) - eventOrder(b[0].tournament_id));
}

/** The followed teams of one event (by their `tournament.id`), in list order. */
export function teamsOfTournament(teams: readonly Team[], tournamentId: Id | null | undefined): Team[] {
  return teams.filter((team) => sameId(team.tournament?.id, tournamentId));
}
