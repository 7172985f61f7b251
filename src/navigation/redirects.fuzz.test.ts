import { pathSegment } from '../services/pathSegment';
import { handleRedirectFromNotificationData } from './handleRedirectFromNotificationData';
import { handleRedirectToTournament } from './handleRedirectToTournament';
import { webStartingLink } from './webStartingLink';

/** Small seeded generator, so a failing case can be replayed. */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { int, pick };
}

const PIECES = [
  '/event/',
  '/tournament/',
  '123',
  '5',
  '/',
  '../',
  '..',
  '%2e%2e',
  '%2F',
  '%00',
  '?',
  '#',
  '&id=',
  'https://web.test',
  'zarvento://',
  'javascript:',
  ' ',
  '٣',
  '𝟙',
  '\u0000',
  '\ud800',
  'é',
  '🏆',
  '0x1F',
  '-1',
  '1e3',
  '\n',
  '\\',
  '//',
];

function oddValue(g: ReturnType<typeof generator>, depth = 0): unknown {
  switch (g.int(11)) {
    case 0:
      return undefined;
    case 1:
      return null;
    case 2:
      return g.int(2000) - 1000 + (g.int(2) ? 0.5 : 0);
    case 3:
      return g.pick([NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER + 2, 0]);
    case 4:
      return g.int(2) === 0;
    case 5:
      return 'x'.repeat(100_000 + g.int(10)) + '/tournament/1/';
    case 6:
      return depth < 2 ? [oddValue(g, depth + 1)] : [];
    case 7:
      return depth < 2 ? { value: oddValue(g, depth + 1) } : {};
    default:
      return oddText(g);
  }
}

function oddText(g: ReturnType<typeof generator>): string {
  let text = '';
  const parts = 1 + g.int(8);
  for (let i = 0; i < parts; i++) text += g.pick(PIECES);
  return text;
}

function oddMessage(g: ReturnType<typeof generator>): unknown {
  if (g.int(10) === 0) return oddValue(g);
  const data: Record<string, unknown> = {};
  for (const key of ['tournament_id', 'division_id', 'team_id', 'public_page_settings']) {
    const roll = g.int(4);
    if (roll === 1) data[key] = oddValue(g);
    else if (roll === 2) data[key] = oddText(g);
    else if (roll === 3) data[key] = String(g.int(100000));
  }
  return {
    notification: { title: oddValue(g), body: oddValue(g) },
    data: g.int(8) === 0 ? oddValue(g) : data,
  };
}

/** An id is safe when it is one request path segment of digits, unchanged by encoding. */
function assertOneSegment(id: string | number) {
  const segment = pathSegment(id);
  expect(segment).toMatch(/^[0-9]+$/);
  expect(segment).toBe(String(id));
}

test('2,000 generated links and 2,000 generated messages route without a crash, ids as one segment', () => {
  const g = generator(20261223);
  let crashes = 0;
  const routed = { event: 0, team: 0, banner: 0, none: 0 };
  for (let i = 0; i < 2000; i++) {
    const link = g.int(4) === 0 ? oddValue(g) : oddText(g);
    try {
      const route = handleRedirectToTournament(link);
      routed[route.kind] += 1;
      if (route.kind === 'event') assertOneSegment(route.tournamentId);
      webStartingLink(link);

      const messageRoute = handleRedirectFromNotificationData(oddMessage(g));
      routed[messageRoute.kind] += 1;
      if (messageRoute.kind === 'event') {
        assertOneSegment(messageRoute.tournamentId);
        expect(messageRoute.divisionId === null || Number.isInteger(messageRoute.divisionId)).toBe(true);
      }
      if (messageRoute.kind === 'team') assertOneSegment(messageRoute.teamId);
    } catch (error) {
      crashes += 1;
      if (crashes === 1) throw error;
    }
  }
  expect(crashes).toBe(0);
  // The generator reaches every outcome, so the checks above ran on real routes.
  expect(Math.min(...Object.values(routed))).toBeGreaterThan(20);
});
