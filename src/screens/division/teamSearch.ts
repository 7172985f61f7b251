import type { Division, Team, Tournament } from '../../store/types';

/**
 * Whether the event's team list is shown: some division has teams, and the page settings do not turn
 * "who's_coming" off (settings without a `navbar` list leave it on; a list without the entry turns it off).
 */
export function isTeamListAvailable(event: Tournament | null | undefined): boolean {
  const divisions = Array.isArray(event?.divisions) ? event.divisions : [];
  if (!divisions.some((division) => Array.isArray(division?.teams) && division.teams.length > 0))
    return false;
  const settings = event?.public_page_settings;
  if (!settings) return true;
  const navbar = (settings as { navbar?: unknown }).navbar;
  if (!Array.isArray(navbar)) return true;
  const entry = navbar.find((item) => (item as { name?: unknown } | null)?.name === "who's_coming") as
    { enabled?: unknown } | undefined;
  return !!entry?.enabled;
}

/** Divisions keeping only teams whose name contains the term, ignoring case; all of them for "". */
export function filterDivisionsByTeam(
  divisions: readonly Division[] | null | undefined,
  term: string,
): Division[] {
  const list = Array.isArray(divisions) ? divisions : [];
  const needle = term.trim().toLowerCase();
  if (needle === '') return [...list];
  return list
    .map((division) => ({
      ...division,
      teams: (Array.isArray(division.teams) ? division.teams : []).filter(
        (team: Team) => typeof team?.name === 'string' && team.name.toLowerCase().includes(needle),
      ),
    }))
    .filter((division) => division.teams.length > 0);
}
