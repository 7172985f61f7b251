import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// Each face from its own subpath: the package index would ship all eighteen font files.
/** The faces the first screen draws with. */
export const firstDrawFaces = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
};

/** Every face of the app, under the family names the text control uses. */
export const appFonts = {
  ...firstDrawFaces,
  'Poppins-Thin': Poppins_100Thin,
};
