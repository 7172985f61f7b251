/** Schemes the app hands to the system; anything else (javascript:, data:, intent:, file:, ...) is refused. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** True when the address starts with an allowed scheme (no leading spaces, which browsers would strip). */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

/** Opens an address with the system; resolves false when the address was refused by the scheme rule. */
export type OpenUrl = (url: string) => Promise<boolean>;
