import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

type LinkingConfig = NonNullable<LinkingOptions<object>['config']>;

/**
 * Whether a web path is one of the app's own screen addresses under the navigation's linking
 * configuration (the root included). Such an address is where the app already is, never a link.
 */
export function isAppRoutePath(path: string, config: LinkingConfig | undefined): boolean {
  if (path === '' || path === '/') return true;
  if (!config) return false;
  try {
    return getStateFromPath(path, config) !== undefined;
  } catch {
    return false;
  }
}
