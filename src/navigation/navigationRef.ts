import { createNavigationContainerRef } from '@react-navigation/native';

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
