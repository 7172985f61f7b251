import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import { contrastSettings } from './contrast';
import { appFonts } from './fontFaces';

export { appFonts };

/** The heavier faces the text control draws in when the system's bold text is on. */
export const boldTextFonts = {
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-ExtraBold': Poppins_800ExtraBold,
};

/** True once the faces are usable, or once loading failed (text then falls back to the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(
    contrastSettings().boldText ? { ...appFonts, ...boldTextFonts } : appFonts,
  );
  return loaded || error !== null;
}

/** Phones load the faces from the app's own files when the root asks for them: nothing to start early. */
export function startFirstFaces(): Promise<void> {
  return Promise.resolve();
}

/** Phones draw icon glyphs from the app's own files: nothing to ask for ahead. */
export function loadFacesAhead(_families: readonly string[]): void {}
