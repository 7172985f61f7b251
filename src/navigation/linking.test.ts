import type { NavigationState, PartialState } from '@react-navigation/native';

import { Routes } from './routes';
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

const EVENT_HOME = [
  Routes.HOME,
  Routes.TOURNAMENTS,
  Routes.TOURNAMENT_DETAILS,
  Routes.TOURNAMENT_DETAILS_TAB,
];

describe('addresses', () => {
  test.each<[string, string[], object | undefined]>([
    ['/', [Routes.HOME, Routes.TOURNAMENTS, Routes.TOURNAMENTS_LIST], undefined],
    ['/event/1001', [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME], { tournamentId: 1001 }],
    // An id that is not all digits is handed over as it stands, for the screen to refuse.
    ['/event/x1', [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME], { tournamentId: 'x1' }],
    [
      '/event/7?notificationDivisionId=abc',
      [...EVENT_HOME, Routes.TOURNAMENT_DETAILS_HOME],
      { tournamentId: 7, notificationDivisionId: null },
    ],
    ['/division/55', [...EVENT_HOME, Routes.DIVISION], { division_id: 55 }],
    ['/venue/3', [...EVENT_HOME, Routes.VENUE_SCHEDULE], { venueId: 3 }],
    [
      '/login?redirectAfterLogin=TournamentsList',
      [Routes.HOME, Routes.TOURNAMENTS, Routes.LOGIN],
      { redirectAfterLogin: 'TournamentsList' },
    ],
    ['/following', [Routes.HOME, Routes.FOLLOWING_TEAMS_STACK, Routes.FOLLOWING_TEAMS], undefined],
    ['/team/9', [Routes.HOME, Routes.FOLLOWING_TEAMS_STACK, Routes.TEAM_DETAILS], { teamId: 9 }],
    ['/scanner', [Routes.VALIDATE_TRANSACTIONS, Routes.QR_SCANNER], undefined],
  ])('%s opens its screen', (path, names, params) => {
    const found = focused(stateOf(path));
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
  });

  test('an event opened by address has the list beneath it, so going back leads to the list', () => {
    const drawer = stateOf('/event/1001').routes[0].state as AnyState;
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
    expect(pathOf(state)).toBe('/division/55?divisionName=U12%20Girls');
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
                screen: Routes.TOURNAMENT_DETAILS_TAB,
                params: { screen: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 12 } },
              },
            },
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/event/12');
  });
});
