import AntDesign from '@expo/vector-icons/AntDesign';
import antGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import faGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/**
 * The icons of the web's match card, drawn as glyphs in the faces the icon sets draw them in (each
 * FontAwesome 5 name in the style its set picks for it), without an icon component per glyph.
 */
const GLYPHS = {
  'clock-circle': { map: antGlyphs, family: 'anticon' },
  'map-marker-alt': { map: faGlyphs, family: 'FontAwesome5Free-Solid' },
  'calendar-plus': { map: faGlyphs, family: 'FontAwesome5Free-Regular' },
  edit: { map: faGlyphs, family: 'FontAwesome5Free-Regular' },
  'caret-down': { map: faGlyphs, family: 'FontAwesome5Free-Solid' },
  star: { map: faGlyphs, family: 'FontAwesome5Free-Regular' },
} satisfies Record<string, { map: Record<string, number>; family: string }>;

export type CardGlyphName = keyof typeof GLYPHS;

/** The glyph's text and face; `solid` asks for the solid face, as the icon sets' prop does. */
export function cardGlyph(name: CardGlyphName, solid = false): { text: string; family: string } {
  const { map, family } = GLYPHS[name];
  const point = (map as Record<string, number | undefined>)[name];
  return {
    text: point === undefined ? '?' : String.fromCodePoint(point),
    family: solid ? 'FontAwesome5Free-Solid' : family,
  };
}

/**
 * Whether the packages' icon sets draw (the dev server), whose icons load their fonts when first drawn:
 * then the card draws their components. The web build's sets draw in faces the page declares itself.
 */
export const packageIcons = 'getFontFamily' in AntDesign;
