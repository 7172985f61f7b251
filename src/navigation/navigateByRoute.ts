import {
  resolveNavigation,
  toNavigateAction,
  type NavigationStep,
  type NavStateLike,
} from './resolveNavigation';

/** The parts of a screen's `navigation` object that `navigateByRoute` uses. */
export interface NavigationLike {
  dispatch(action: object): void;
  getState(): NavStateLike | undefined;
  getParent(): NavigationLike | undefined;
}

/**
 * Navigates by route name from a screen: looks the route up in the screen's own navigator and then outwards,
 * fills in the nested path, returns to a route its stack already holds (merging params) and switches drawer
 * items and tabs. Returns false when no navigator holds the route.
 */
export function navigateByRoute(navigation: NavigationLike, steps: readonly NavigationStep[]): boolean {
  const origin = navigation.getState()?.key;
  let top: NavigationLike = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  const resolved = resolveNavigation(steps, top.getState(), origin);
  if (!resolved) return false;
  navigation.dispatch(toNavigateAction(resolved));
  return true;
}

export type { NavigationStep };
