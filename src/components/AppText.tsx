import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { boldText } from './contrast';

export type AppFontStyle = 'regular' | 'bold' | 'thin';

export interface AppTextProps extends TextProps {
  /** Face of the Poppins family; a bold weight in `style` picks the bold face whatever this says. */
  fontStyle?: AppFontStyle;
  style?: StyleProp<TextStyle>;
}

/** Family names under which the three faces are loaded at start-up. */
export const PLAIN_FAMILIES: Readonly<Record<AppFontStyle, string>> = {
  regular: 'Poppins-Regular',
  bold: 'Poppins-Bold',
  thin: 'Poppins-Thin',
};

/** With the system's bold text on, each face one step heavier (the phones load these two faces then). */
export const BOLD_TEXT_FAMILIES: Readonly<Record<AppFontStyle, string>> = {
  regular: 'Poppins-SemiBold',
  bold: 'Poppins-ExtraBold',
  thin: 'Poppins-Regular',
};

/** The families of the three faces, plain or one step heavier. */
export const familiesFor = (heavier: boolean): Readonly<Record<AppFontStyle, string>> =>
  heavier ? BOLD_TEXT_FAMILIES : PLAIN_FAMILIES;

/** The families every text of the app is drawn in (the text control, fields, headers, tab labels). */
export const FONT_FAMILIES = familiesFor(boldText);

const faces = StyleSheet.create({
  regular: { fontFamily: FONT_FAMILIES.regular },
  bold: { fontFamily: FONT_FAMILIES.bold },
  thin: { fontFamily: FONT_FAMILIES.thin },
  // The bold face is already heavy: a bold weight on top would make the platform thicken it again.
  normalWeight: { fontWeight: 'normal' },
});

/** System text-size settings may enlarge text by this much at most, so layouts keep their shape. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.1;

function isBoldWeight(weight: TextStyle['fontWeight'] | undefined): boolean {
  if (weight === undefined || weight === null) return false;
  if (weight === 'bold') return true;
  const value = Number(weight);
  return Number.isFinite(value) && value >= 400;
}

/** Chooses the face for a `fontStyle` and a style; exported for the component's own tests. */
export function resolveFace(
  fontStyle: string,
  style: StyleProp<TextStyle>,
): { face?: string; bold: boolean } {
  const bold = isBoldWeight(StyleSheet.flatten(style)?.fontWeight);
  const chosen = bold ? 'bold' : fontStyle;
  return { face: chosen in FONT_FAMILIES ? chosen : undefined, bold };
}

/** Every text of the app: Poppins faces, the caller's style, and bounded system scaling. */
export function AppText({ fontStyle = 'regular', style, ...rest }: AppTextProps) {
  const { face, bold } = resolveFace(fontStyle, style);
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      style={[style, bold && faces.normalWeight, face ? faces[face as AppFontStyle] : null]}
    />
  );
}

export default AppText;

/**
 * Lines a name, a place or a date may take before it is cut: what does not fit on one phone-width line
 * wraps to a second one instead of ending in "…" after a few words.
 */
export const LONG_TEXT_LINES = 2;
