import { useEffect, useState } from 'react';

import { debugLog } from './debugLog';
import { appFonts, firstDrawFaces } from './fontFaces';

export { appFonts };

/** The web build declares the faces in index.html (Latin WOFF2 subsets, preloaded with the page). */
const PAGE_FACES_ID = 'app-fonts';

type FontLoader = typeof import('expo-font');

/** The faces of the first draw: from the page's own declarations, or (dev server) through expo-font. */
async function loadFirstFaces(): Promise<void> {
  if (document.getElementById(PAGE_FACES_ID)) {
    await Promise.all(Object.keys(firstDrawFaces).map((family) => document.fonts.load(`16px "${family}"`)));
    return;
  }
  // Loaded apart from the bundle: the web build never needs it.
  const { loadAsync }: FontLoader = await import('expo-font');
  await loadAsync(firstDrawFaces);
  // The thin face after the first draw: waiting for it would hold the first draw back by one download.
  loadAsync(appFonts).catch((failure: unknown) => debugLog('Fonts: not every face loaded', failure));
}

let firstFaces: Promise<void> | null = null;

/** True once the faces of the first draw are usable, or once loading failed (system face then). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    firstFaces ??= loadFirstFaces().catch((failure: unknown) => {
      debugLog('Fonts: not every face loaded', failure);
    });
    let live = true;
    void firstFaces.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
