import type { Links } from './links.types';

export type { Links } from './links.types';

// Read when the bundle loads: the navigation's own address handling rewrites the address bar on its
// first draw (an address that is no screen of the app becomes the root).
const pageAddress = typeof window === 'undefined' ? null : window.location.href;

// A page is opened by its address: that is its only starting link, and no other link comes later.
export const links: Links = {
  getInitialLink: async () => pageAddress,
  initialLinkIsPageAddress: true,
  onLink: () => () => undefined,
  canOpen: async (url) => /^https?:\/\//i.test(url),
};
