import type { Team, Tournament } from '../../store/types';

/** A team of the event together with the name of the division that lists it. */
export interface EventTeam {
  team: Team;
  divisionName?: string;
}

export interface FollowingSection {
  /** The organiser shows the event's teams, and it has some. */
  available: boolean;
  /** The teams the user follows, in division order. */
  followed: EventTeam[];
}

interface NavbarEntry {
  name?: unknown;
  enabled?: unknown;
}

/** Whether the organiser's page settings let the event's teams be listed ("who's_coming"). */
function teamsListAllowed(event: Tournament): boolean {
  const settings = event.public_page_settings;
  if (!settings || typeof settings !== 'object') return true;
  const navbar = (settings as { navbar?: unknown }).navbar;
  if (!Array.isArray(navbar)) return true;
  const entry = (navbar as NavbarEntry[]).find((item) => item?.name === "who's_coming");
  return entry?.enabled === true;
}

/** What the event's Following section shows; `isFollowed` is the store's followed-teams set. */
export function followingSectionOf(
  event: Tournament,
  isFollowed: (team: Team) => boolean = (team) => team?.followed === true,
): FollowingSection {
  const divisions = Array.isArray(event.divisions) ? event.divisions : [];
  const all: EventTeam[] = divisions.flatMap((division) =>
    (Array.isArray(division?.teams) ? division.teams : []).map((team) => ({
      team,
      divisionName: division.division_name,
    })),
  );
  return {
    available: all.length > 0 && teamsListAllowed(event),
    followed: all.filter(({ team }) => team != null && isFollowed(team)),
  };
}
