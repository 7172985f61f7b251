import type { SplashAdapter } from './splashTypes';

// The web build has no native splash screen: the page itself shows while the bundle loads.
const adapter: SplashAdapter = {
  preventSplashAutoHide() {},
  hideSplash() {},
};

export const { preventSplashAutoHide, hideSplash } = adapter;
