import { afterLoginOf, type AfterLogin } from './afterLogin';
import { Routes } from './routes';

describe('where a successful login leads', () => {
  test.each<[string, object | undefined, AfterLogin]>([
    [
      'the route the opener named',
      { redirectAfterLogin: Routes.TOURNAMENT_DETAILS_HOME },
      { kind: 'route', name: Routes.TOURNAMENT_DETAILS_HOME },
    ],
    [
      'the named route over an address',
      { redirectAfterLogin: Routes.TOURNAMENTS_LIST, returnTo: '/scanner' },
      { kind: 'route', name: Routes.TOURNAMENTS_LIST },
    ],
    ['an app address', { returnTo: '/scanner' }, { kind: 'address', path: '/scanner' }],
    [
      'an app address with a query',
      { returnTo: '/events/1001?notificationDivisionId=2' },
      { kind: 'address', path: '/events/1001?notificationDivisionId=2' },
    ],
    ['back: nothing given (the bare login address)', undefined, { kind: 'back' }],
    ['back: the root is the list beneath anyway', { returnTo: '/' }, { kind: 'back' }],
    ['back: another host', { returnTo: '//evil.test/scanner' }, { kind: 'back' }],
    ['back: a backslash host', { returnTo: '/\\evil.test' }, { kind: 'back' }],
    ['back: a full address', { returnTo: 'https://evil.test/' }, { kind: 'back' }],
    ['back: a path no screen has', { returnTo: '/nowhere' }, { kind: 'back' }],
    ['back: a web-front link', { returnTo: '/event/cup/tournament/1/' }, { kind: 'back' }],
    ['back: not a text', { returnTo: 5, redirectAfterLogin: '' }, { kind: 'back' }],
  ])('%s', (_label, params, expected) => {
    expect(afterLoginOf(params as never)).toEqual(expected);
  });
});
