import * as SplashScreen from 'expo-splash-screen';

import { debugLog } from './debugLog';
import type { SplashAdapter } from './splashTypes';

const adapter: SplashAdapter = {
  preventSplashAutoHide() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      debugLog('Splash screen: could not keep it up', String(error)),
    );
  },
  hideSplash() {
    try {
      SplashScreen.hide();
    } catch (error) {
      debugLog('Splash screen: could not hide it', String(error));
    }
  },
};

export const { preventSplashAutoHide, hideSplash } = adapter;
