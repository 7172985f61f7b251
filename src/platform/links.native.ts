import { Linking } from 'react-native';

import type { Links } from './links.types';

export const links: Links = {
  getInitialLink: () => Linking.getInitialURL(),
  initialLinkIsPageAddress: false,
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
};
