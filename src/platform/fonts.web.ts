import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from './debugLog';

// Each face from its own subpath: the package index would ship all eighteen font files.
export const appFonts = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-Thin': Poppins_100Thin,
};

// The first screen draws in the regular and bold faces only; waiting for the thin face too would hold
// back the first draw, and with it the first requests, by one more download.
const firstDrawFaces = { 'Poppins-Regular': Poppins_400Regular, 'Poppins-Bold': Poppins_700Bold };
let laterFaces: Promise<void> | null = null;

/** True once the faces of the first draw are usable, or once loading failed (system face then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstDrawFaces);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (!ready || laterFaces) return;
    laterFaces = loadAsync({ 'Poppins-Thin': Poppins_100Thin }).catch((failure: unknown) => {
      debugLog('Fonts: the thin face did not load', failure);
    });
  }, [ready]);
  return ready;
}
