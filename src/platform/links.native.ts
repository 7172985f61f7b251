import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { Links } from './links.types';

/** The app's own link schemes, from the manifest (lower case). */
function ownSchemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme : scheme ? [scheme] : []).map((s) => s.toLowerCase());
}

/** True for a link of one of the app's own schemes (zarvento://...). */
export function isOwnSchemeLink(url: string, schemes: readonly string[] = ownSchemes()): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && schemes.includes(scheme);
}

export const links: Links = {
  getInitialLink: () => Linking.getInitialURL(),
  initialLinkIsPageAddress: false,
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
  // A link of the app's own scheme is how the app was opened: no need to ask, and iOS answers "no" for
  // schemes an app has not declared for querying.
  canOpen: (url) =>
    isOwnSchemeLink(url) ? Promise.resolve(true) : Linking.canOpenURL(url).catch(() => false),
};
