import { useEffect, useState } from 'react';

import { debugLog } from './debugLog';
import { appFonts, firstDrawFaces } from './fontFaces';

export { appFonts };

/** The web build declares the faces in index.html (Latin WOFF2 subsets) and names the first screen's. */
const FIRST_FACES = 'zv-first-faces';

type FontLoader = typeof import('expo-font');

/** The faces of the first draw: from the page's own declarations, or (dev server) through expo-font. */
async function loadFirstFaces(): Promise<void> {
  const named = document.querySelector<HTMLMetaElement>(`meta[name="${FIRST_FACES}"]`)?.content;
  if (named !== undefined) {
    const families = named.split(',').filter((family) => family !== '');
    await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
    return;
  }
  // Loaded apart from the bundle: the web build never needs it.
  const { loadAsync }: FontLoader = await import('expo-font');
  await loadAsync(firstDrawFaces);
  // The thin face after the first draw: waiting for it would hold the first draw back by one download.
  loadAsync(appFonts).catch((failure: unknown) => debugLog('Fonts: not every face loaded', failure));
}

let firstFaces: Promise<void> | null = null;

/**
 * Asks for the first draw's faces now (called as the bundle starts to run): the web build's page has
 * preloaded them, so this only waits for them; on the dev server it starts their download.
 */
export function startFirstFaces(): Promise<void> {
  firstFaces ??= loadFirstFaces().catch((failure: unknown) => {
    debugLog('Fonts: not every face loaded', failure);
  });
  return firstFaces;
}

/** Whether the page itself declares the faces (the web build) rather than expo-font loading them. */
const pageDeclaresFaces = (): boolean =>
  typeof document !== 'undefined' && document.querySelector(`meta[name="${FIRST_FACES}"]`) !== null;

/**
 * True once the faces of the first draw are usable, or once loading failed (system face then). The web
 * build's page preloads them and declares them `font-display: block`, so the browser holds text back
 * until its face is in: the first draw need not wait a round of the event loop for them as well.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(pageDeclaresFaces);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startFirstFaces().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Asks for faces a screen about to open draws in, beyond the first screen's: a glyph set in a face still
 * loading is drawn blank, and its screen is drawn again once the face arrives.
 */
export function loadFacesAhead(families: readonly string[]): void {
  for (const family of families) {
    document.fonts
      .load(`16px "${family}"`)
      .catch((failure: unknown) => debugLog('Fonts: not every face loaded', failure));
  }
}
