import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';

/**
 * Whether a web path is one of the app's own screen addresses under the navigation's linking
 * configuration (the root included). Such an address is where the app already is, never a link.
 */
export function isAppRoutePath<P extends object>(
  path: string,
  config: { screens: PathConfigMap<P>; path?: string } | undefined,
): boolean {
  if (path === '' || path === '/') return true;
  if (!config) return false;
  try {
    return getStateFromPath<P>(path, { screens: config.screens, path: config.path }) !== undefined;
  } catch {
    return false;
  }
}
