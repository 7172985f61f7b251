import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { createWebIconSet, type WebIconProps } from './webIconSet';

const styles = meta as Record<'brands' | 'regular' | 'solid', string[]>;

/** The style the icon set itself would pick: the one asked for when it has the glyph, else the glyph's own. */
function familyOf({ name, solid, brand }: WebIconProps): string {
  if (solid && styles.solid.includes(name)) return 'FontAwesome5Free-Solid';
  if (brand && styles.brands.includes(name)) return 'FontAwesome5Free-Brand';
  if (styles.brands.includes(name)) return 'FontAwesome5Free-Brand';
  if (styles.regular.includes(name)) return 'FontAwesome5Free-Regular';
  if (styles.solid.includes(name)) return 'FontAwesome5Free-Solid';
  return 'FontAwesome5Free-Regular';
}

/** A glyph's character and face, for web code that draws an icon as a plain element. */
export function fontAwesome5Glyph(name: string): { text: string; family: string } {
  const glyph = (glyphMap as Record<string, number>)[name];
  return { text: glyph === undefined ? '?' : String.fromCodePoint(glyph), family: familyOf({ name }) };
}

export default createWebIconSet(glyphMap, familyOf);
