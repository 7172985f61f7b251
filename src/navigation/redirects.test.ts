import { handleRedirectFromNotificationData as routeOfMessage } from './handleRedirectFromNotificationData';
import {
  handleRedirectToTournament as routeOfLink,
  INVALID_EVENT_LINK_TEXT,
  LINK_NOT_SUPPORTED_TEXT,
} from './handleRedirectToTournament';
import { webStartingLink } from './webStartingLink';

describe('links', () => {
  test.each<[string, unknown, ReturnType<typeof routeOfLink>]>([
    [
      'an event address opens its event',
      'https://zarvento.test/event/spring-cup/tournament/123/Spring_Cup',
      { kind: 'event', tournamentId: '123' },
    ],
    [
      'the first tournament number wins',
      'zarvento://x/event/tournament/7/tournament/8/',
      { kind: 'event', tournamentId: '7' },
    ],
    [
      'the app scheme works like the web front',
      'zarvento://event/tournament/42/',
      { kind: 'event', tournamentId: '42' },
    ],
    [
      'an event address without a number',
      'https://zarvento.test/event/spring-cup',
      { kind: 'banner', text: INVALID_EVENT_LINK_TEXT },
    ],
    [
      'a number without the closing slash',
      'https://zarvento.test/event/tournament/123',
      { kind: 'banner', text: INVALID_EVENT_LINK_TEXT },
    ],
    [
      'digits of other scripts are no event id',
      'https://zarvento.test/event/tournament/١٢٣/',
      { kind: 'banner', text: INVALID_EVENT_LINK_TEXT },
    ],
    [
      'an encoded climb is no event id',
      'https://zarvento.test/event/tournament/%2e%2e/',
      { kind: 'banner', text: INVALID_EVENT_LINK_TEXT },
    ],
    [
      'any other address goes to the browser with a notice',
      'https://zarvento.test/tournament/123/Spring_Cup',
      {
        kind: 'banner',
        text: LINK_NOT_SUPPORTED_TEXT,
        openUrl: 'https://zarvento.test/tournament/123/Spring_Cup',
      },
    ],
    ['no link', null, { kind: 'none' }],
    ['an empty link', '', { kind: 'none' }],
    ['not a text', { href: '/event/tournament/1/' }, { kind: 'none' }],
  ])('%s', (_label, link, route) => {
    expect(routeOfLink(link)).toEqual(route);
  });
});

describe('messages', () => {
  const message = (data: unknown) => ({ notification: { title: 'T', body: 'B' }, data });
  test.each<[string, unknown, ReturnType<typeof routeOfMessage>]>([
    [
      'an event with a division',
      message({ tournament_id: '5', division_id: '12' }),
      { kind: 'event', tournamentId: '5', divisionId: 12 },
    ],
    [
      'an event given as a number',
      message({ tournament_id: 5 }),
      { kind: 'event', tournamentId: 5, divisionId: null },
    ],
    [
      'an event without a division',
      message({ tournament_id: '5' }),
      { kind: 'event', tournamentId: '5', divisionId: null },
    ],
    [
      'a division read from its leading digits',
      message({ tournament_id: '5', division_id: '12abc' }),
      { kind: 'event', tournamentId: '5', divisionId: 12 },
    ],
    [
      'a division without leading digits is none',
      message({ tournament_id: '5', division_id: 'abc' }),
      { kind: 'event', tournamentId: '5', divisionId: null },
    ],
    ['a team only', message({ team_id: '77', team_name: 'Hawks' }), { kind: 'team', teamId: '77' }],
    [
      'both: the event wins',
      message({ tournament_id: '5', team_id: '77' }),
      { kind: 'event', tournamentId: '5', divisionId: null },
    ],
    [
      'an empty event id falls through to the team',
      message({ tournament_id: '', team_id: '77' }),
      { kind: 'team', teamId: '77' },
    ],
    [
      'an event id that is not a number opens nothing',
      message({ tournament_id: '../5', team_id: '77' }),
      { kind: 'none' },
    ],
    ['a team id that is not a number opens nothing', message({ team_id: '7/../8' }), { kind: 'none' }],
    ['a negative or fractional number opens nothing', message({ tournament_id: -1.5 }), { kind: 'none' }],
    ['neither id', message({ team_name: 'Hawks' }), { kind: 'none' }],
    ['no data', { notification: { title: 'T' } }, { kind: 'none' }],
    ['data that is a text', message('tournament_id=5'), { kind: 'none' }],
    ['no message at all', undefined, { kind: 'none' }],
  ])('%s', (_label, input, route) => {
    expect(routeOfMessage(input)).toEqual(route);
  });
});

describe('the web page address as the starting link', () => {
  const appRoutes = ['/event-details/', '/teams/'];
  const isAppRoute = (path: string) => appRoutes.some((prefix) => path.startsWith(prefix));
  test.each<[string, unknown, string | null]>([
    [
      'an event address',
      'http://web.test/event/cup/tournament/123/Cup',
      'http://web.test/event/cup/tournament/123/Cup',
    ],
    [
      'an event address without a number (the app says so)',
      'http://web.test/event/cup',
      'http://web.test/event/cup',
    ],
    ['the root', 'http://web.test/', null],
    ['the root with a query', 'http://web.test/?utm=1', null],
    ['an app screen address', 'http://web.test/teams/5', null],
    [
      'an app screen address that contains /event/',
      'http://web.test/event-details/event/tournament/1/',
      null,
    ],
    ['"/event/" only in the query', 'http://web.test/list?next=/event/tournament/1/', null],
    ['not an address', 'not a url', null],
    ['no address', undefined, null],
  ])('%s', (_label, href, link) => {
    expect(webStartingLink(href, isAppRoute)).toBe(link);
  });
});
