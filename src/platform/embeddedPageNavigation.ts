import { isOpenableUrl } from './openUrlScheme';

/**
 * Where a navigation inside an embedded page may go. The page may load addresses of its own origin; a top
 * frame sent anywhere else opens outside the app, so nothing else ever shows inside it.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * Scheme, host and port of an absolute address ("https://example.org:443" → "https://example.org"), or
 * null when it has no host. Parsed the way browsers do for web addresses: tabs and line breaks are
 * dropped, a backslash ends the host like a slash does and user details before "@" are no part of it.
 */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const cleaned = url.replace(/[\t\n\r]/g, '').trim();
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)/i.exec(cleaned);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2] ?? '';
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${hostPort[1]}${shownPort}`;
}

/** Whether two addresses have exactly the same origin (never a prefix match). */
export function isSameOrigin(url: unknown, other: unknown): boolean {
  const a = originOf(url);
  return a !== null && a === originOf(other);
}

export type EmbeddedNavigation = 'load' | 'open-outside' | 'refuse';

/**
 * What to do with a load the embedded page asks for. The page itself stays on `homeUrl`'s origin: a link
 * elsewhere goes to the system (browser, mail, phone) and any other address is refused. Frames inside the
 * page are the page's own content and load as it asks.
 */
export function embeddedNavigation(url: unknown, homeUrl: string, isTopFrame = true): EmbeddedNavigation {
  if (!isTopFrame || isSameOrigin(url, homeUrl)) return 'load';
  return isOpenableUrl(url) ? 'open-outside' : 'refuse';
}

const FRAME_SANDBOX = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/**
 * Sandbox tokens of a frame showing `pageUri` inside an app served from `appOrigin`. Scripts together
 * with same-origin would let a page of the app's own origin lift its sandbox and read the app's stored
 * login, so such a page runs as an opaque origin; a page of another origin keeps its own (its cookies,
 * its storage) and is out of the app's reach anyway.
 */
export function frameSandboxOf(pageUri: unknown, appOrigin: unknown): string {
  const ownOrigin = originOf(appOrigin);
  const pageOrigin = originOf(pageUri);
  const sameAsApp = ownOrigin === null || pageOrigin === null || pageOrigin === ownOrigin;
  return (sameAsApp ? FRAME_SANDBOX : [...FRAME_SANDBOX, 'allow-same-origin']).join(' ');
}
