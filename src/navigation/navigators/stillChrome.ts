import { memo, type ComponentType } from 'react';

interface ChromeRoute {
  key: string;
  params?: object;
}

/** What a navigator hands its drawer content or tab bar. */
export interface ChromeProps {
  state: { key: string; index: number; routes: readonly ChromeRoute[] };
  navigation: unknown;
  insets?: { top: number; right: number; bottom: number; left: number };
}

const sameInsets = (a: ChromeProps['insets'], b: ChromeProps['insets']) =>
  a === b ||
  (!!a && !!b && a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left);

/**
 * Whether a navigator's chrome draws the same: the same navigator, focused route, routes and params.
 * A screen opened or changed inside a nested navigator changes none of them (its options are fixed).
 */
export function sameChrome(a: ChromeProps, b: ChromeProps): boolean {
  const [was, is] = [a.state, b.state];
  return (
    a.navigation === b.navigation &&
    was.key === is.key &&
    was.index === is.index &&
    was.routes.length === is.routes.length &&
    was.routes.every((route, i) => route.key === is.routes[i].key && route.params === is.routes[i].params) &&
    sameInsets(a.insets, b.insets)
  );
}

/**
 * Drawer content or a tab bar drawn again only when `sameChrome` says it changed: every navigation in
 * a nested stack otherwise draws the whole drawer menu and tab bar again.
 */
export const stillChrome = <P extends ChromeProps>(component: ComponentType<P>) =>
  memo(component, sameChrome);
