import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { Routes } from './routes';
import { eventAddress, teamAddress } from './addresses';
import { linking } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState;
const options = linking.config as NonNullable<typeof linking.config>;
const stateOf = (path: string) => linking.getStateFromPath!(path, options) as AnyState;
const pathOf = (state: object) => linking.getPathFromState!(state as NavigationState, options);

/** Route names from the root to the innermost route, with the innermost route's params. */
function focused(state: AnyState | undefined) {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

const EVENT = [Routes.HOME, Routes.TOURNAMENTS, Routes.TOURNAMENT_DETAILS];
const EVENT_HOME = [...EVENT, Routes.TOURNAMENT_DETAILS_TAB];
const EVENT_TEAMS = [...EVENT, Routes.EXPLORE_TEAMS];
const FOLLOWING = [Routes.HOME, Routes.FOLLOWING_TEAMS_STACK];
const TRANSACTIONS = [Routes.VALIDATE_TRANSACTIONS];

/** Every address of the app: the screen it opens, that screen's params and the event id its tabs hold. */
const ADDRESSES: [string, string[], object | undefined, number | string | undefined][] = [
  ['/', [Routes.HOME, Routes.TOURNAMENTS, Routes.TOURNAMENTS_LIST], undefined, undefined],
  ['/events/1001', [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME], undefined, 1001],
  ['/events/1001/venues/3001', [...EVENT_HOME, Routes.VENUE_SCHEDULE], { venueId: 3001 }, 1001],
  ['/events/1001/divisions/2002', [...EVENT_HOME, Routes.DIVISION], { division_id: 2002 }, 1001],
  [
    '/events/1001/divisions/2002/standings',
    [...EVENT_HOME, Routes.DIVISION],
    { division_id: 2002, currentTab: 'Standing' },
    1001,
  ],
  ['/events/1001/home/teams/10001', [...EVENT_HOME, Routes.DIVISION_TEAM_DETAILS], { teamId: 10001 }, 1001],
  ['/events/1001/teams', [...EVENT_TEAMS, Routes.TOURNAMENT_TEAMS], undefined, 1001],
  [
    '/events/1001/teams/10001',
    [...EVENT_TEAMS, Routes.TOURNAMENT_TEAMS_TEAM_DETAILS],
    { teamId: 10001 },
    1001,
  ],
  ['/events/1001/files', [...EVENT, Routes.FILES_TAB], undefined, 1001],
  ['/events/1001/share', [...EVENT, Routes.MENU_TAB], undefined, 1001],
  ['/login', [Routes.HOME, Routes.TOURNAMENTS, Routes.LOGIN], undefined, undefined],
  [
    '/login?returnTo=%2Fscanner',
    [Routes.HOME, Routes.TOURNAMENTS, Routes.LOGIN],
    { returnTo: '/scanner' },
    undefined,
  ],
  ['/following', [...FOLLOWING, Routes.FOLLOWING_TEAMS], undefined, undefined],
  ['/teams/10001', [...FOLLOWING, Routes.TEAM_DETAILS], { teamId: 10001 }, undefined],
  ['/scanner', [...TRANSACTIONS, Routes.QR_SCANNER], undefined, undefined],
  ['/transaction', [...TRANSACTIONS, Routes.TRANSACTION_DETAILS], undefined, undefined],
];

/** The event id held by the tabs of an open event in a state, if any. */
function eventIdOf(state: AnyState | undefined): unknown {
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route.name === Routes.TOURNAMENT_DETAILS)
      return (route.params as { tournamentId?: unknown })?.tournamentId;
    current = route.state as AnyState | undefined;
  }
  return undefined;
}

describe('addresses', () => {
  test.each(['/', ''])('the root address %p gives the state the path rules give', (path) => {
    expect(stateOf(path)).toEqual(getStateFromPath(path, options));
  });

  test.each(ADDRESSES)('%s opens its screen and is written back the same', (path, names, params, eventId) => {
    const state = stateOf(path);
    const found = focused(state);
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
    expect(eventIdOf(state)).toBe(eventId);
    expect(pathOf(state)).toBe(path);
  });

  test.each<[string, string[], object | undefined, (number | string)?]>([
    // An id that is not all digits is handed over as it stands, for the screen to refuse.
    ['/events/x1', [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME], undefined, 'x1'],
    [
      '/events/7?notificationDivisionId=12',
      [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME],
      { notificationDivisionId: 12 },
      7,
    ],
    [
      '/events/7?notificationDivisionId=abc',
      [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME],
      { notificationDivisionId: null },
      7,
    ],
    // A tab word the address does not know opens the schedule.
    ['/events/1/divisions/2/nope', [...EVENT_HOME, Routes.DIVISION], { division_id: 2 }, 1],
    [
      '/events/1/divisions/2/Brackets',
      [...EVENT_HOME, Routes.DIVISION],
      { division_id: 2, currentTab: 'Brackets' },
      1,
    ],
  ])('%s: odd or one-shot params', (path, names, params, eventId) => {
    const state = stateOf(path);
    const found = focused(state);
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
    expect(eventIdOf(state)).toBe(eventId);
  });

  test.each([
    // The web front's event links never open an app screen: they go to the link rules.
    '/event/spring-cup/',
    '/event/spring-cup/tournament/1001/',
    '/event/1001',
    '/division/55',
  ])('%s is none of the app addresses', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  test('a division opened by address has its event home beneath it, and a team its team list', () => {
    const tabsOf = (path: string) => {
      const events = stateOf(path).routes[0].state!.routes[0].state as AnyState;
      return events.routes[events.routes.length - 1].state as AnyState;
    };
    const home = tabsOf('/events/1/divisions/2').routes[0].state as AnyState;
    expect(home.routes.map((r) => r.name)).toEqual([Routes.TOURNAMENT_DETAILS_HOME, Routes.DIVISION]);
    const teams = tabsOf('/events/1/teams/3').routes[0].state as AnyState;
    expect(teams.routes.map((r) => r.name)).toEqual([
      Routes.TOURNAMENT_TEAMS,
      Routes.TOURNAMENT_TEAMS_TEAM_DETAILS,
    ]);
  });

  test('an event opened by address has the list beneath it, so going back leads to the list', () => {
    const drawer = stateOf('/events/1001').routes[0].state as AnyState;
    const events = drawer.routes[0].state as AnyState;
    expect(events.routes.map((r) => r.name)).toEqual([Routes.TOURNAMENTS_LIST, Routes.TOURNAMENT_DETAILS]);
  });

  test('records handed along with a navigation stay out of the address', () => {
    const state = {
      routes: [
        {
          name: Routes.HOME,
          state: {
            routes: [
              {
                name: Routes.TOURNAMENTS,
                params: { openDrawer: false },
                state: {
                  index: 1,
                  routes: [
                    { name: Routes.TOURNAMENTS_LIST },
                    {
                      name: Routes.TOURNAMENT_DETAILS,
                      params: { tournamentId: 1001 },
                      state: {
                        routes: [
                          {
                            name: Routes.TOURNAMENT_DETAILS_TAB,
                            state: {
                              index: 1,
                              routes: [
                                { name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 1001 } },
                                {
                                  name: Routes.DIVISION,
                                  params: {
                                    division_id: 55,
                                    currentTab: 'Teams',
                                    divisionName: 'U12 Girls',
                                    divisions: [{ id: 55 }],
                                    publicPageSettings: { show: true },
                                    subUsers: [],
                                  },
                                },
                              ],
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/events/1001/divisions/55/teams');
  });

  test('a nested navigation that is not drawn yet gives its target address', () => {
    const state = {
      routes: [
        {
          name: Routes.HOME,
          params: {
            screen: Routes.TOURNAMENTS,
            params: {
              screen: Routes.TOURNAMENT_DETAILS,
              params: {
                tournamentId: 12,
                screen: Routes.TOURNAMENT_DETAILS_TAB,
                params: { screen: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 12 } },
              },
            },
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/events/12');
  });
});

describe('the addresses links carry', () => {
  test.each<[string, string, string[], object | undefined]>([
    ['an event card', eventAddress(1001), [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME], undefined],
    [
      'a team card in the Home tab',
      teamAddress(Routes.DIVISION_TEAM_DETAILS, 7, 1001),
      [...EVENT_HOME, Routes.DIVISION_TEAM_DETAILS],
      { teamId: 7 },
    ],
    [
      'a team card in the Teams tab',
      teamAddress(Routes.TOURNAMENT_TEAMS_TEAM_DETAILS, 7, 1001),
      [...EVENT_TEAMS, Routes.TOURNAMENT_TEAMS_TEAM_DETAILS],
      { teamId: 7 },
    ],
    [
      'a followed team',
      teamAddress(Routes.TEAM_DETAILS, 7, undefined),
      [...FOLLOWING, Routes.TEAM_DETAILS],
      { teamId: 7 },
    ],
    [
      'a team card without an open event',
      teamAddress(Routes.DIVISION_TEAM_DETAILS, 7, undefined),
      [...FOLLOWING, Routes.TEAM_DETAILS],
      { teamId: 7 },
    ],
  ])('%s (%s) opens the screen a tap opens', (_label, path, names, params) => {
    const found = focused(stateOf(path));
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
  });

  test('an id is one path segment, whatever it holds', () => {
    expect(eventAddress('a/b?c')).toBe('/events/a%2Fb%3Fc');
  });
});
