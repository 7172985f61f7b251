/** A division of an event: its tie-breakers, its teams (or players) with their names, its pools. */
import { addDays, hourText } from '../dates';
import { hashText } from '../rng';
import type { Division, EventRec, Pool, Scoring, Sport, Team, TieBreaker } from '../types';
import type { Build } from './builder';
import { CLUBS, FIRST_NAMES, LAST_NAMES, POOL_COLORS, TEAM_SUFFIXES, TIE_BREAKERS } from './data';
import type { DivisionSpec } from './specs';

export function addDivision(
  build: Build,
  event: EventRec,
  ds: DivisionSpec,
  sport: Sport | null,
  participant: boolean,
): Division {
  const id = ds.id ?? build.ids.division++;
  const scoring: Scoring = sport?.scoring ?? 'basketball';
  const tb = TIE_BREAKERS[scoring].map(([abbr, name, description, enabled], i): TieBreaker => ({
    enabled: ds.tieBreakerToggle && i === TIE_BREAKERS[scoring].length - 1 ? !enabled : enabled,
    tie_breaker: { abbr, name, description },
  }));
  const division: Division = {
    id,
    eventId: event.id,
    name: ds.name,
    isLive: ds.isLive,
    isPublished: ds.isPublished,
    lastUpdate: `${addDays(build.state.today, -((id * 7) % 5))} ${hourText(9 + ((id * 5) % 9), (id * 13) % 60)}`,
    teamIds: [],
    poolIds: [],
    bracketIds: [],
    tieBreakers: tb,
    useSets: ds.useSets ?? (scoring === 'volleyball' || scoring === 'pickleball'),
    unassignedPool: ds.unassignedPool ?? false,
  };
  build.state.divisions.set(id, division);
  event.divisionIds.push(id);
  const tag = ds.name.match(/^(\d+U|U\d+)/)?.[1]?.replace('U', '') ?? '';
  const clubs = build.rng.shuffle(CLUBS);
  const usedNames = new Set<string>();
  for (let i = 0; i < ds.teams; i++) {
    let name: string;
    if (participant) {
      const person = () => `${build.rng.pick(FIRST_NAMES)} ${build.rng.pick(LAST_NAMES)}`;
      name = ds.name.startsWith('Singles') ? person() : `${person()} / ${person()}`;
    } else {
      name = `${clubs[i % clubs.length]}${tag ? ` ${tag}` : ''} ${build.rng.pick(TEAM_SUFFIXES)}`;
    }
    while (usedNames.has(name)) name = `${name} II`;
    usedNames.add(name);
    const teamId = build.ids.team++;
    const venue = event.venueIds.length ? build.state.venues.get(event.venueIds[0]) : undefined;
    const team: Team = {
      id: teamId,
      eventId: event.id,
      divisionId: id,
      name,
      logoPath:
        hashText(`logo${teamId}`) % 4 === 0
          ? `images/team_default_logos/default_logo_${(teamId % 3) + 1}.png`
          : `images/teams/${teamId}.png`,
      type: participant ? 'participant' : 'team',
      city: venue?.city ?? 'Bayport',
      state: venue?.state ?? 'CA',
      strength: build.rng.next(),
    };
    build.state.teams.set(teamId, team);
    division.teamIds.push(teamId);
  }
  let offset = 0;
  ds.pools.forEach((size, pi) => {
    const pool: Pool = {
      id: build.ids.pool++,
      divisionId: id,
      name: `Pool ${String.fromCharCode(65 + pi)}`,
      color: POOL_COLORS[pi % POOL_COLORS.length],
      teamIds: division.teamIds.slice(offset, offset + size),
    };
    offset += size;
    build.state.pools.set(pool.id, pool);
    division.poolIds.push(pool.id);
  });
  return division;
}
