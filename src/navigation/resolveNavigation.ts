import { routeTree, type NavigatorNode } from './routeTree';

/** The parts of a navigation state that resolving needs (React Navigation's states fit it). */
export interface NavStateLike {
  key?: string;
  index?: number;
  routes: readonly { name: string; key?: string; params?: object; state?: NavStateLike }[];
}

/** One route of a navigation request; later steps are looked up inside the previous step's navigator. */
export interface NavigationStep {
  name: string;
  params?: object;
}

export interface ResolvedNavigation {
  /** Navigator (its `routeTree` id) that takes the navigation. */
  navigatorId: string;
  /** Key of that navigator's state, when it is drawn; absent means "whoever handles it first". */
  targetKey?: string;
  /** Full path below that navigator, outermost first, ending at the requested route. */
  path: NavigationStep[];
}

interface ChainLink {
  node: NavigatorNode;
  state?: NavStateLike;
}

const routeOfState = (state: NavStateLike | undefined, name: string) =>
  state?.routes.find((r) => r.name === name);

/** Navigators from the root down to the one whose state has `originKey` (root alone when not found). */
function chainTo(root: NavStateLike | undefined, originKey: string | undefined, tree: NavigatorNode) {
  const rootLink: ChainLink = { node: tree, state: root };
  if (!originKey || !root) return [rootLink];
  const walk = (link: ChainLink): ChainLink[] | null => {
    if (link.state?.key === originKey) return [link];
    for (const route of link.state?.routes ?? []) {
      const child = link.node.routes.find((r) => r.name === route.name)?.navigator;
      if (!child || !route.state) continue;
      const rest = walk({ node: child, state: route.state });
      if (rest) return [link, ...rest];
    }
    return null;
  };
  return walk(rootLink) ?? [rootLink];
}

/**
 * Path of route names from `node` down to `name`. Direct routes win; otherwise nested navigators that are
 * already drawn are searched first (the focused or topmost one before others), then the rest in table order.
 */
function findPath(node: NavigatorNode, state: NavStateLike | undefined, name: string): string[] | null {
  if (node.routes.some((r) => r.name === name)) return [name];
  const drawn = state?.routes ?? [];
  const focusedName = drawn[state?.index ?? drawn.length - 1]?.name;
  const rank = (routeName: string) => {
    if (routeName === focusedName) return -2;
    const at = drawn.map((r) => r.name).lastIndexOf(routeName);
    return at >= 0 ? -1 - at / (drawn.length + 1) : 0;
  };
  const nested = node.routes
    .filter((r) => r.navigator)
    .map((r, order) => ({ r, order }))
    .sort((a, b) => rank(a.r.name) - rank(b.r.name) || a.order - b.order);
  for (const { r } of nested) {
    const below = findPath(r.navigator!, routeOfState(state, r.name)?.state, name);
    if (below) return [r.name, ...below];
  }
  return null;
}

function navigatorAt(node: NavigatorNode, path: string[]): NavigatorNode | undefined {
  let current: NavigatorNode | undefined = node;
  for (const name of path) current = current?.routes.find((r) => r.name === name)?.navigator;
  return current;
}

function stateAt(state: NavStateLike | undefined, path: string[]): NavStateLike | undefined {
  let current = state;
  for (const name of path) current = routeOfState(current, name)?.state;
  return current;
}

/**
 * Resolves a navigation by route name: the first step is looked up in the caller's navigator (`originKey`,
 * the key of the state it belongs to), then in each enclosing navigator outwards; without an origin the
 * lookup starts at the root. Returns null when no navigator holds the route.
 */
export function resolveNavigation(
  steps: readonly NavigationStep[],
  rootState: NavStateLike | undefined,
  originKey?: string,
  tree: NavigatorNode = routeTree,
): ResolvedNavigation | null {
  if (steps.length === 0) return null;
  const chain = chainTo(rootState, originKey, tree);
  for (let i = chain.length - 1; i >= 0; i--) {
    const { node, state } = chain[i];
    const first = findPath(node, state, steps[0].name);
    if (!first) continue;
    const names = [...first];
    const paramsAt = new Map<number, object | undefined>([[names.length - 1, steps[0].params]]);
    let failed = false;
    for (const step of steps.slice(1)) {
      const inner = navigatorAt(node, names);
      const below = inner && findPath(inner, stateAt(state, names), step.name);
      if (!below) {
        failed = true;
        break;
      }
      names.push(...below);
      paramsAt.set(names.length - 1, step.params);
    }
    if (failed) return null;
    return {
      navigatorId: node.id,
      targetKey: state?.key,
      path: names.map((name, at) =>
        paramsAt.get(at) === undefined ? { name } : { name, params: paramsAt.get(at) },
      ),
    };
  }
  return null;
}

export interface NestedNavigateAction {
  type: 'NAVIGATE';
  payload: { name: string; params?: object; pop: true; merge: true };
  target?: string;
}

/**
 * The navigate action for a resolved path. Every level returns to a route of that name that its stack
 * already holds (closing the routes above it) and merges the new params; only a stack without it pushes.
 */
export function toNavigateAction(resolved: ResolvedNavigation): NestedNavigateAction {
  const { path } = resolved;
  // Built from the innermost route outwards: each level's params carry the navigation of the level below.
  let params: object | undefined = path[path.length - 1].params;
  for (let i = path.length - 2; i >= 0; i--) {
    params = {
      ...path[i].params,
      screen: path[i + 1].name,
      // Always present, so merging never keeps the inner params of an earlier navigation.
      params,
      pop: true,
      merge: true,
    };
  }
  const action: NestedNavigateAction = {
    type: 'NAVIGATE',
    payload: { name: path[0].name, ...(params ? { params } : {}), pop: true, merge: true },
  };
  if (resolved.targetKey) action.target = resolved.targetKey;
  return action;
}
