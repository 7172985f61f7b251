import type { ComponentProps } from 'react';
// An icon glyph is not text: the text control would give it Poppins and the app's text rules.
// eslint-disable-next-line no-restricted-imports
import { Text, type TextStyle } from 'react-native';

export type GlyphMap = Record<string, number>;

export interface WebIconProps extends Omit<ComponentProps<typeof Text>, 'children'> {
  name: string;
  size?: number;
  color?: TextStyle['color'];
  solid?: boolean;
  brand?: boolean;
  light?: boolean;
}

/**
 * The web build's icons (see metro.config.js): the glyph drawn in a face the page declares itself, so
 * the web bundle needs no font loader. Draws what the icon sets draw: `?` for an unknown name.
 */
export function createWebIconSet(glyphMap: GlyphMap, familyOf: (props: WebIconProps) => string) {
  function WebIcon(props: WebIconProps) {
    const { name, size = 12, color, style, solid: _s, brand: _b, light: _l, ...rest } = props;
    const glyph = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: familyOf(props), fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      </Text>
    );
  }
  WebIcon.glyphMap = glyphMap;
  return WebIcon;
}
