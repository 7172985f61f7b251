/** The rest of the events list: drawn from the seeded random numbers, the same every run. */
import type { Rng } from '../rng';
import type { Sport } from '../types';
import {
  DIVISION_NAMES,
  KINDS,
  PALETTES,
  SOCIAL,
  SPORTS,
  THEMES,
  VENUES,
  VENUES_BY_SCORING,
  type VenueSeed,
} from './data';
import type { DivisionSpec, EventSpec } from './specs';

export function generatedEvents(rng: Rng): EventSpec[] {
  const organisers = [12, 14, 15, 16, 12];
  const sports = [1, 2, 3, 1, 4, 5, 6, 2];
  const used = new Set<string>();
  const out: EventSpec[] = [];
  for (let i = 0; i < 46; i++) {
    const id = 1011 + i;
    const sportId = sports[i % sports.length];
    const sport = SPORTS.find((s) => s.id === sportId) as Sport;
    const venueIds = rng.shuffle(VENUES_BY_SCORING[sport.scoring]).slice(0, rng.int(1, 2));
    const city = (VENUES.find((v) => v.id === venueIds[0]) as VenueSeed).city;
    let name = `${city} ${THEMES[i % THEMES.length]} ${sport.name} ${KINDS[(i * 7) % KINDS.length]}`;
    if (used.has(name)) name = `${name} II`;
    used.add(name);
    // Ten finished events, then a spread of live and upcoming ones.
    const startOffset = i < 10 ? -(12 + i * 11) : (i - 10) * 4 - 1;
    const days = rng.int(1, 3);
    const divisionCount = rng.int(2, 3);
    const names = rng.shuffle(DIVISION_NAMES[sport.scoring]).slice(0, divisionCount);
    const divisions: DivisionSpec[] = names.map((dn) => {
      const teams = rng.pick([8, 8, 9, 10, 12, 12, 11]);
      const pools =
        teams === 9
          ? [3, 3, 3]
          : teams === 10
            ? [5, 5]
            : teams === 11
              ? [4, 4, 3]
              : teams === 12
                ? [4, 4, 4]
                : [4, 4];
      const lastDay = days - 1;
      return {
        name: dn,
        teams,
        pools,
        poolDays: pools.map((_, pi) => (lastDay > 1 ? pi % 2 : 0)),
        brackets: [{ name: 'Championship Bracket', size: 4 }],
        bracketDay: lastDay,
        bracketHour: lastDay === 0 ? 8 : 9,
        isLive: !rng.chance(0.1),
        isPublished: true,
        tieBreakerToggle: rng.chance(0.5),
      };
    });
    const typeRoll = rng.next();
    out.push({
      id,
      name,
      organiserId: organisers[i % organisers.length],
      sportId,
      eventTypeId: typeRoll < 0.8 ? 1 : typeRoll < 0.9 ? 2 : 4,
      startOffset,
      days,
      venueIds,
      mainVenue: rng.chance(0.6),
      publishState: rng.chance(0.08) ? 1 : 2,
      palette: rng.pick(PALETTES),
      pageSettings: rng.chance(0.1) ? 'none' : 'default',
      digitalTicketing: rng.chance(0.4),
      shop: rng.chance(0.3),
      registrationActive: startOffset > 10 && rng.chance(0.6),
      registrationFinished: startOffset <= 10 && rng.chance(0.5),
      publicMessage: rng.chance(0.2) ? 'Check-in opens one hour before the first game.' : '',
      ads: rng.chance(0.3),
      social: rng
        .shuffle(['facebook', 'instagram', 'x', 'youtube'] as (keyof typeof SOCIAL)[])
        .slice(0, rng.int(0, 3)),
      documents: rng.chance(0.5) ? ['Event Rules'] : [],
      divisions,
    });
  }
  return out;
}
