import buildDefaults from './buildDefaults.json';

/** Settings fixed when the app is built (see app.config.ts); nothing at run time changes them. */
export interface BuildConfig {
  /** Key of the white-label variant: picks logos and the display name. */
  VARIANT: string;
  /** Organiser account whose events the build lists; empty when not set. */
  USER_ID: string;
  /** API key sent as `X-Authorization`. Never show, log or store it. */
  PROD_API_KEY: string;
  /** Web root of the platform, ending in "/". */
  API_URL: string;
  /** Base of the maps service. */
  MAPS_URL: string;
  /** Time limit of every API request, in milliseconds; a request past it fails as one without an answer. */
  REQUEST_TIMEOUT_MS: number;
  /** How often a shown schedule, standings or team is asked again while in view, in milliseconds. */
  LIVE_REFRESH_MS: number;
}

/**
 * What a build without the setting gets: the local simulator's address and demo key. A JSON file, so
 * that app.config.ts (which the Expo config loader reads without the app's TypeScript) shares it.
 */
export const BUILD_DEFAULTS: Readonly<BuildConfig> = buildDefaults;

export const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** A positive whole number of milliseconds (text or number), else the fallback. */
function milliseconds(value: unknown, fallback: number): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof ms === 'number' && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/**
 * The build configuration from the app config's `extra` (what app.config.ts wrote), with the defaults
 * for what is missing. Pure, so the web build's scripts read the configuration the same way.
 */
export function readBuildConfig(extra: Partial<Record<keyof BuildConfig, unknown>>): BuildConfig {
  const text = (key: keyof BuildConfig) => {
    const value = extra[key];
    return typeof value === 'string' ? value : String(BUILD_DEFAULTS[key]);
  };
  return {
    VARIANT: text('VARIANT') || BUILD_DEFAULTS.VARIANT,
    USER_ID: text('USER_ID'),
    PROD_API_KEY: text('PROD_API_KEY') || BUILD_DEFAULTS.PROD_API_KEY,
    API_URL: withSlash(text('API_URL') || BUILD_DEFAULTS.API_URL),
    MAPS_URL: withSlash(text('MAPS_URL') || BUILD_DEFAULTS.MAPS_URL),
    REQUEST_TIMEOUT_MS: milliseconds(extra.REQUEST_TIMEOUT_MS, BUILD_DEFAULTS.REQUEST_TIMEOUT_MS),
    LIVE_REFRESH_MS: milliseconds(extra.LIVE_REFRESH_MS, BUILD_DEFAULTS.LIVE_REFRESH_MS),
  };
}

/** Every endpoint is this base followed by the endpoint's path. */
export const apiBaseOf = (config: Pick<BuildConfig, 'API_URL'>): string => `${config.API_URL}api/`;
