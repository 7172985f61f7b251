import { Routes } from './routes';
import {
  resolveNavigation,
  toNavigateAction,
  type NavigationStep,
  type NavStateLike,
} from './resolveNavigation';

type Route = NavStateLike['routes'][number];
const route = (name: string, state?: NavStateLike, params?: object): Route => ({
  name,
  key: `${name}-key`,
  ...(state ? { state } : {}),
  ...(params ? { params } : {}),
});
const nav = (key: string, routes: Route[], index = routes.length - 1): NavStateLike => ({
  key,
  index,
  routes,
});

/** Events list open: root > Home (drawer, Events item) > TournamentsStack [list]. */
const atList = nav('root', [
  route(
    Routes.HOME,
    nav(
      'drawer',
      [
        route(Routes.TOURNAMENTS, nav('events', [route(Routes.TOURNAMENTS_LIST)])),
        route(Routes.FOLLOWING_TEAMS_STACK),
      ],
      0,
    ),
  ),
]);

/** An event open on its Division screen, the Teams tab drawn as well. */
const atDivision = nav('root', [
  route(
    Routes.HOME,
    nav(
      'drawer',
      [
        route(
          Routes.TOURNAMENTS,
          nav('events', [
            route(Routes.TOURNAMENTS_LIST),
            route(
              Routes.TOURNAMENT_DETAILS,
              nav(
                'tabs',
                [
                  route(
                    Routes.TOURNAMENT_DETAILS_TAB,
                    nav('eventHome', [route(Routes.TOURNAMENT_DETAILS_HOME), route(Routes.DIVISION)]),
                  ),
                  route(Routes.EXPLORE_TEAMS, nav('exploreTeams', [route(Routes.TOURNAMENT_TEAMS)])),
                  route(Routes.FILES_TAB),
                  route(Routes.MENU_TAB),
                ],
                0,
              ),
            ),
          ]),
        ),
        route(Routes.FOLLOWING_TEAMS_STACK, nav('following', [route(Routes.FOLLOWING_TEAMS)])),
      ],
      0,
    ),
  ),
]);

/** The scanner open over the drawer. */
const atScanner = nav('root', [
  route(
    Routes.HOME,
    nav('drawer', [route(Routes.TOURNAMENTS, nav('events', [route(Routes.TOURNAMENTS_LIST)]))], 0),
  ),
  route(Routes.VALIDATE_TRANSACTIONS, nav('validate', [route(Routes.QR_SCANNER)])),
]);

const names = (steps: NavigationStep[] | undefined) => steps?.map((s) => s.name);

describe('resolveNavigation', () => {
  test.each<[string, NavStateLike, string | undefined, NavigationStep[], string | null, string[] | null]>([
    [
      'opening an event from the list fills in the tabs and the home stack',
      atList,
      'events',
      [{ name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 5 } }],
      'events',
      [Routes.TOURNAMENT_DETAILS, Routes.TOURNAMENT_DETAILS_TAB, Routes.TOURNAMENT_DETAILS_HOME],
    ],
    [
      'a picker navigating to its own route stays in its stack',
      atDivision,
      'eventHome',
      [{ name: Routes.DIVISION, params: { division_id: 9 } }],
      'eventHome',
      [Routes.DIVISION],
    ],
    [
      'a team card in the Teams tab reaches the Home tab stack',
      atDivision,
      'exploreTeams',
      [{ name: Routes.DIVISION_TEAM_DETAILS, params: { teamId: 3 } }],
      'tabs',
      [Routes.TOURNAMENT_DETAILS_TAB, Routes.DIVISION_TEAM_DETAILS],
    ],
    [
      'team details from the events stack switch to the Following item',
      atList,
      'events',
      [{ name: Routes.TEAM_DETAILS, params: { teamId: 3 } }],
      'drawer',
      [Routes.FOLLOWING_TEAMS_STACK, Routes.TEAM_DETAILS],
    ],
    [
      'the container handle starts at the root',
      atDivision,
      undefined,
      [{ name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: '7' } }],
      'root',
      [
        Routes.HOME,
        Routes.TOURNAMENTS,
        Routes.TOURNAMENT_DETAILS,
        Routes.TOURNAMENT_DETAILS_TAB,
        Routes.TOURNAMENT_DETAILS_HOME,
      ],
    ],
    [
      'the drawer opens transaction validation in the root stack',
      atList,
      'drawer',
      [{ name: Routes.VALIDATE_TRANSACTIONS }],
      'root',
      [Routes.VALIDATE_TRANSACTIONS],
    ],
    [
      'login from the drawer: the Events item, then Login inside it',
      atList,
      'drawer',
      [
        { name: Routes.TOURNAMENTS },
        { name: Routes.LOGIN, params: { redirectAfterLogin: Routes.TOURNAMENTS_LIST } },
      ],
      'drawer',
      [Routes.TOURNAMENTS, Routes.LOGIN],
    ],
    [
      'after login: the Events item with the redirect route nested at any depth',
      atDivision,
      'events',
      [{ name: Routes.TOURNAMENTS, params: { openDrawer: true } }, { name: Routes.TOURNAMENT_DETAILS_HOME }],
      'drawer',
      [
        Routes.TOURNAMENTS,
        Routes.TOURNAMENT_DETAILS,
        Routes.TOURNAMENT_DETAILS_TAB,
        Routes.TOURNAMENT_DETAILS_HOME,
      ],
    ],
    [
      'after logout: Home, then the Events item',
      atScanner,
      'drawer',
      [{ name: Routes.HOME }, { name: Routes.TOURNAMENTS }],
      'root',
      [Routes.HOME, Routes.TOURNAMENTS],
    ],
    [
      'from the scanner to the transaction details in its own stack',
      atScanner,
      'validate',
      [{ name: Routes.TRANSACTION_DETAILS, params: { transactionCode: 'A1' } }],
      'validate',
      [Routes.TRANSACTION_DETAILS],
    ],
    [
      'the shared name TOURNAMENT_TEAMS resolves to the drawn, focused list first',
      atDivision,
      undefined,
      [{ name: Routes.TOURNAMENT_TEAMS }],
      'root',
      [
        Routes.HOME,
        Routes.TOURNAMENTS,
        Routes.TOURNAMENT_DETAILS,
        Routes.EXPLORE_TEAMS,
        Routes.TOURNAMENT_TEAMS,
      ],
    ],
    [
      'an unknown origin falls back to the root',
      atList,
      'no-such-key',
      [{ name: Routes.LOGIN }],
      'root',
      [Routes.HOME, Routes.TOURNAMENTS, Routes.LOGIN],
    ],
    ['a name no navigator holds', atList, 'events', [{ name: 'Profile' }], null, null],
    [
      'a nested step its parent does not hold',
      atList,
      'events',
      [{ name: Routes.TOURNAMENTS_LIST }, { name: Routes.LOGIN }],
      null,
      null,
    ],
  ])('%s', (_label, state, origin, steps, targetKey, path) => {
    const resolved = resolveNavigation(steps, state, origin);
    expect(resolved?.targetKey ?? null).toBe(targetKey);
    expect(names(resolved?.path) ?? null).toEqual(path);
  });

  test('params stay with the step that carries them', () => {
    const resolved = resolveNavigation(
      [
        { name: Routes.TOURNAMENTS, params: { openDrawer: true } },
        { name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 1 } },
      ],
      atList,
      'events',
    );
    expect(resolved?.path).toEqual([
      { name: Routes.TOURNAMENTS, params: { openDrawer: true } },
      { name: Routes.TOURNAMENT_DETAILS },
      { name: Routes.TOURNAMENT_DETAILS_TAB },
      { name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 1 } },
    ]);
  });

  test('works before any state exists (root lookup)', () => {
    expect(names(resolveNavigation([{ name: Routes.TEAM_DETAILS }], undefined)?.path)).toEqual([
      Routes.HOME,
      Routes.FOLLOWING_TEAMS_STACK,
      Routes.TEAM_DETAILS,
    ]);
  });
});

describe('toNavigateAction', () => {
  test('nests every level, returning to existing routes and merging params', () => {
    const action = toNavigateAction({
      navigatorId: 'MainDrawer',
      targetKey: 'drawer',
      path: [
        { name: Routes.TOURNAMENTS, params: { openDrawer: true } },
        { name: Routes.TOURNAMENT_DETAILS },
        { name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: 4 } },
      ],
    });
    expect(action).toEqual({
      type: 'NAVIGATE',
      target: 'drawer',
      payload: {
        name: Routes.TOURNAMENTS,
        pop: true,
        merge: true,
        params: {
          openDrawer: true,
          screen: Routes.TOURNAMENT_DETAILS,
          pop: true,
          merge: true,
          params: {
            screen: Routes.TOURNAMENT_DETAILS_HOME,
            pop: true,
            merge: true,
            params: { tournamentId: 4 },
          },
        },
      },
    });
  });

  test('a nested level always names its inner params, so a merge drops older ones', () => {
    const action = toNavigateAction({
      navigatorId: 'RootStack',
      path: [{ name: Routes.HOME }, { name: Routes.TOURNAMENTS }],
    });
    expect(action.target).toBeUndefined();
    expect(action.payload.params).toHaveProperty('params', undefined);
  });
});
