import { useFonts } from 'expo-font';

import { appFonts } from './fontFaces';

export { appFonts };

/** True once the three faces are usable, or once loading failed (text then falls back to the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}

/** Phones load the faces from the app's own files when the root asks for them: nothing to start early. */
export function startFirstFaces(): Promise<void> {
  return Promise.resolve();
}
