import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { debugLog } from './debugLog';
import { appFonts, firstDrawFaces } from './fontFaces';

export { appFonts };

/** The web build declares the faces in index.html (Latin WOFF2 subsets, preloaded with the page). */
const PAGE_FACES_ID = 'app-fonts';

// The first screen draws in the regular and bold faces only; waiting for the thin face too would hold
// back the first draw by one more download.
let allFaces: Promise<void> | null = null;

function pageFacesReady(): Promise<unknown> {
  return Promise.all(Object.keys(firstDrawFaces).map((family) => document.fonts.load(`16px "${family}"`)));
}

/** True once the faces of the first draw are usable, or once loading failed (system face then). */
export function useAppFonts(): boolean {
  const pageFaces = typeof document !== 'undefined' && document.getElementById(PAGE_FACES_ID) !== null;
  const [pageReady, setPageReady] = useState(false);
  // Without page faces (the dev server) expo-font loads the packages' files.
  const [loaded, error] = useFonts(pageFaces ? {} : firstDrawFaces);
  useEffect(() => {
    if (!pageFaces) return;
    pageFacesReady()
      .catch((failure: unknown) => debugLog('Fonts: not every face loaded', failure))
      .finally(() => setPageReady(true));
  }, [pageFaces]);
  const ready = pageFaces ? pageReady : loaded || error !== null;
  useEffect(() => {
    if (pageFaces || !ready || allFaces) return;
    allFaces = loadAsync(appFonts).catch((failure: unknown) => {
      debugLog('Fonts: not every face loaded', failure);
    });
  }, [pageFaces, ready]);
  return ready;
}
