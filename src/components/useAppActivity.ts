import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { isOnline, onConnectivityChange } from '../platform/connectivity';

export interface AppActivity {
  /** In the foreground (web: the tab is visible). */
  active: boolean;
  online: boolean;
}

// React Native for web reports a hidden tab as 'background' (from document.visibilityState); a state
// the system has not reported yet counts as the foreground the app starts in.
const isActive = (state: unknown) => state !== 'background' && state !== 'inactive';

/** Whether the app is in the foreground and online, kept current from the system's events. */
export function useAppActivity(): AppActivity {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  const [online, setOnline] = useState(isOnline);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActive(state)));
    const removeConnectivity = onConnectivityChange(setOnline);
    return () => {
      subscription?.remove();
      removeConnectivity();
    };
  }, []);
  return { active, online };
}
