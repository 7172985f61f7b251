/**
 * The link a web page load stands for. The page's own address is the app's starting link only when it is
 * an event address of the web front (its path contains "/event/"); the root and every address of the
 * app's own screens are not links, or each page load would show a notice and open the page again.
 * `isAppRoute` tells whether a path is one of the app's own screen addresses.
 */
export function webStartingLink(
  href: unknown,
  isAppRoute: (path: string) => boolean = () => false,
): string | null {
  if (typeof href !== 'string') return null;
  let path: string;
  try {
    path = new URL(href).pathname;
  } catch {
    return null;
  }
  if (!path.includes('/event/')) return null;
  if (isAppRoute(path)) return null;
  return href;
}
