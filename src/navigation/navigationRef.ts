import { createNavigationContainerRef } from '@react-navigation/native';

import { linking } from './linking';
import { Routes, type RootStackParamList } from './routes';
import {
  resolveNavigation,
  toNavigateAction,
  type NavigationStep,
  type NavStateLike,
} from './resolveNavigation';

/** Handle of the navigation tree, for navigations that start outside the screens (push messages, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates from the root by route name, filling in the nested path. Requests made before the tree is
 * drawn are dropped (returns false), as are names no navigator holds.
 */
export function navigateFromRoot(steps: readonly NavigationStep[]): boolean {
  if (!navigationRef.isReady()) return false;
  const resolved = resolveNavigation(steps, navigationRef.getRootState() as NavStateLike);
  if (!resolved) return false;
  navigationRef.dispatch(toNavigateAction(resolved));
  return true;
}

/** Opens an event's home tab, optionally asking it to open one division at once. */
export const goToTournamentDetails = (
  tournamentId: number | string,
  divisionId: number | null = null,
): boolean =>
  navigateFromRoot([
    { name: Routes.TOURNAMENT_DETAILS, params: { tournamentId } },
    { name: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId, notificationDivisionId: divisionId } },
  ]);

/** Opens a team's details in the Following item. */
export const goToTeamDetails = (teamId: number | string): boolean =>
  navigateFromRoot([{ name: Routes.TEAM_DETAILS, params: { teamId } }]);

/** Name of the innermost active route: from the top, follow the route at `index` while it nests routes. */
export function innermostRouteName(state: NavStateLike | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

/** Opens one of the app's own addresses as a reload would (the tree it stands for). */
export function openAppAddress(path: string): boolean {
  if (!navigationRef.isReady() || !linking.config) return false;
  const state = linking.getStateFromPath?.(path, linking.config);
  if (!state) return false;
  navigationRef.resetRoot(state as Parameters<typeof navigationRef.resetRoot>[0]);
  return true;
}

/**
 * Sends a visitor from a screen for signed-in staff to the login, which then opens `returnTo`. The staff
 * screen leaves the history (a reset), so going back never lands on it again while signed out.
 */
export function goToLoginFor(returnTo: string): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.resetRoot({
    index: 0,
    routes: [
      {
        name: Routes.HOME,
        params: {
          screen: Routes.TOURNAMENTS,
          params: { screen: Routes.LOGIN, initial: false, params: { returnTo } },
        },
      },
    ],
  });
  return true;
}
