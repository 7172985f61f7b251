import Constants from 'expo-constants';

import { apiBaseOf, readBuildConfig, withSlash, type BuildConfig } from './readBuildConfig';

export type { BuildConfig } from './readBuildConfig';

const current: BuildConfig = readBuildConfig(
  (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildConfig, unknown>>,
);

/** The build configuration. Read its fields at use time (tests may point the app at another host). */
export const buildConfig: Readonly<BuildConfig> = current;

/** Web root: prefix of picture paths (`BASE_URL`) and of web-front links (`FRONT_URL`). */
export const webRoot = (): string => current.API_URL;
/** Every endpoint is this base followed by the endpoint's path. */
export const apiBase = (): string => apiBaseOf(current);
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
