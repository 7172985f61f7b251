import { Routes } from './routes';

export type NavigatorKind = 'stack' | 'drawer' | 'tabs';

export interface NavigatorNode {
  /** Navigator name, also its `id` prop (for `getParent(id)`). */
  id: string;
  kind: NavigatorKind;
  routes: RouteNode[];
}

export interface RouteNode {
  name: string;
  /** Set when the route holds a nested navigator. */
  navigator?: NavigatorNode;
}

const screen = (name: string): RouteNode => ({ name });
const nest = (name: string, navigator: NavigatorNode): RouteNode => ({ name, navigator });

/**
 * The app's navigators and routes, outermost first; each navigator's first route is its initial one.
 * The navigators in ./navigators are declared in the same order (a test compares them).
 */
export const routeTree: NavigatorNode = {
  id: 'RootStack',
  kind: 'stack',
  routes: [
    nest(Routes.HOME, {
      id: 'MainDrawer',
      kind: 'drawer',
      routes: [
        nest(Routes.TOURNAMENTS, {
          id: 'TournamentsStack',
          kind: 'stack',
          routes: [
            screen(Routes.TOURNAMENTS_LIST),
            nest(Routes.TOURNAMENT_DETAILS, {
              id: 'TournamentDetailsTabs',
              kind: 'tabs',
              routes: [
                nest(Routes.TOURNAMENT_DETAILS_TAB, {
                  id: 'EventHomeStack',
                  kind: 'stack',
                  routes: [
                    screen(Routes.TOURNAMENT_DETAILS_HOME),
                    screen(Routes.VENUE_SCHEDULE),
                    screen(Routes.DIVISION),
                    screen(Routes.DIVISION_TEAM_DETAILS),
                  ],
                }),
                nest(Routes.EXPLORE_TEAMS, {
                  id: 'ExploreTeamsStack',
                  kind: 'stack',
                  routes: [screen(Routes.TOURNAMENT_TEAMS), screen(Routes.TOURNAMENT_TEAMS_TEAM_DETAILS)],
                }),
                screen(Routes.FILES_TAB),
                screen(Routes.MENU_TAB),
              ],
            }),
            screen(Routes.LOGIN),
          ],
        }),
        nest(Routes.FOLLOWING_TEAMS_STACK, {
          id: 'FollowingStack',
          kind: 'stack',
          routes: [screen(Routes.FOLLOWING_TEAMS), screen(Routes.TEAM_DETAILS)],
        }),
      ],
    }),
    nest(Routes.VALIDATE_TRANSACTIONS, {
      id: 'ValidateTransactionsStack',
      kind: 'stack',
      routes: [screen(Routes.QR_SCANNER), screen(Routes.TRANSACTION_DETAILS)],
    }),
  ],
};
