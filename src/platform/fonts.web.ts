import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from './debugLog';
import { appFonts, firstDrawFaces } from './fontFaces';

export { appFonts };

// The first screen draws in the regular and bold faces only; waiting for the thin face too would hold
// back the first draw, and with it the first requests, by one more download.
let allFaces: Promise<void> | null = null;

/** True once the faces of the first draw are usable, or once loading failed (system face then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstDrawFaces);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (!ready || allFaces) return;
    allFaces = loadAsync(appFonts).catch((failure: unknown) => {
      debugLog('Fonts: not every face loaded', failure);
    });
  }, [ready]);
  return ready;
}
