import type { Links } from './links.types';

// A page is opened by its address: that is its only starting link, and no other link comes later.
export const links: Links = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  initialLinkIsPageAddress: true,
  onLink: () => () => undefined,
  canOpen: async (url) => /^https?:\/\//i.test(url),
};
