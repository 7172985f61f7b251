import Constants from 'expo-constants';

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
}

const defaults: BuildConfig = {
  VARIANT: 'zarvento',
  USER_ID: '',
  PROD_API_KEY: 'zv-demo-key-4010',
  API_URL: 'http://127.0.0.1:4010/',
  MAPS_URL: 'https://www.google.com/',
  REQUEST_TIMEOUT_MS: 30_000,
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** A positive whole number of milliseconds (text or number), else the default. */
function timeLimit(value: unknown): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof ms === 'number' && Number.isInteger(ms) && ms > 0 ? ms : defaults.REQUEST_TIMEOUT_MS;
}

function read(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildConfig, unknown>>;
  const text = (key: keyof BuildConfig) => {
    const value = extra[key];
    return typeof value === 'string' ? value : String(defaults[key]);
  };
  return {
    VARIANT: text('VARIANT') || defaults.VARIANT,
    USER_ID: text('USER_ID'),
    PROD_API_KEY: text('PROD_API_KEY') || defaults.PROD_API_KEY,
    API_URL: withSlash(text('API_URL') || defaults.API_URL),
    MAPS_URL: withSlash(text('MAPS_URL') || defaults.MAPS_URL),
    REQUEST_TIMEOUT_MS: timeLimit(extra.REQUEST_TIMEOUT_MS),
  };
}

const current: BuildConfig = read();

/** The build configuration. Read its fields at use time (tests may point the app at another host). */
export const buildConfig: Readonly<BuildConfig> = current;

/** Web root: prefix of picture paths (`BASE_URL`) and of web-front links (`FRONT_URL`). */
export const webRoot = (): string => current.API_URL;
/** Every endpoint is this base followed by the endpoint's path. */
export const apiBase = (): string => `${current.API_URL}api/`;
/** Scheme, host and port of the API: the only place requests go and tokens come from. */
export const apiOrigin = (): string => originOf(apiBase()) ?? '';

/**
 * "scheme://host[:port]" of an absolute address, lower-cased; null for anything else. Written by hand:
 * React Native's URL does not implement `origin`.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:\/\/[^/?#\\]+)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** Test seam: lets a test point the clients at a simulator on an ephemeral port. */
export function overrideBuildConfigForTests(partial: Partial<BuildConfig>): void {
  if (process.env.NODE_ENV !== 'test') {
    throw new Error('The build configuration is fixed outside tests');
  }
  Object.assign(current, partial);
  if (partial.API_URL) current.API_URL = withSlash(partial.API_URL);
}
