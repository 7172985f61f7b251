import { isAppRoutePath } from './isAppRoutePath';
import { linking } from './linking';

/** Where a successful login leads. */
export type AfterLogin =
  | { kind: 'route'; name: string }
  | { kind: 'address'; path: string }
  /** Back where the user came from: the screen beneath, else the events list beneath an address. */
  | { kind: 'back' };

/**
 * A route named by the screen that opened the login wins; a login reached by address may carry the app
 * address to return to (`returnTo`). That address comes from outside, so only one of the app's own
 * paths counts: never another host ("//host", "https:"), never a path no screen has.
 */
export function afterLoginOf(
  params: { redirectAfterLogin?: unknown; returnTo?: unknown } | undefined,
  isAppPath: (path: string) => boolean = (path) => isAppRoutePath(path, linking.config),
): AfterLogin {
  const name = params?.redirectAfterLogin;
  if (typeof name === 'string' && name !== '') return { kind: 'route', name };
  const path = params?.returnTo;
  if (
    typeof path === 'string' &&
    /^\/(?![/\\])/.test(path) &&
    path !== '/' &&
    isAppPath(path.split(/[?#]/)[0])
  )
    return { kind: 'address', path };
  return { kind: 'back' };
}
