import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { argonTheme, themeColor } from './argonTheme';
import { getFontColor } from './getFontColor';
import { MIN_PRESS_TARGET } from './PressTarget';

/** A button style may carry `smallButton`: the entries laid over the button when `small` is set. */
export type ButtonStyle = ViewStyle & { smallButton?: ViewStyle };

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** A key of the theme's colours in any letter case ("SECONDARY", "primary"). */
  color?: string;
  /** Without `color`: no background at all. */
  colorless?: boolean;
  /** Label colour; by default a readable colour for the style's background, or for `color`. */
  textColor?: string;
  small?: boolean;
  shadowless?: boolean;
  style?: StyleProp<ButtonStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  // The kit's own look: a light, outlined button.
  base: {
    minHeight: MIN_PRESS_TARGET,
    minWidth: MIN_PRESS_TARGET,
    maxWidth: '100%',
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: argonTheme.COLORS.BORDER,
  },
  filled: { borderWidth: 0 },
  shadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, textAlign: 'center' },
});

/** Styles of a button from its props, in the order they are laid over each other. */
export function buttonStyles({
  color,
  colorless,
  textColor,
  small,
  shadowless,
  style,
}: Pick<ButtonProps, 'color' | 'colorless' | 'textColor' | 'small' | 'shadowless' | 'style'>): {
  container: ViewStyle;
  textColor: string;
} {
  const { smallButton, ...callerStyle } = (StyleSheet.flatten(style) ?? {}) as ButtonStyle;
  const background = themeColor(color);
  const container: ViewStyle = { ...styles.base };
  if (background) Object.assign(container, styles.filled, { backgroundColor: background });
  else if (colorless && !color) Object.assign(container, styles.filled, { backgroundColor: 'transparent' });
  if (small && smallButton) Object.assign(container, smallButton);
  Object.assign(container, shadowless ? argonTheme.shadowless : styles.shadow);
  if (callerStyle.backgroundColor !== undefined) container.borderWidth = 0;
  Object.assign(container, callerStyle);
  return {
    container,
    textColor: textColor ?? getFontColor(callerStyle.backgroundColor ?? color),
  };
}

/** The app's button: theme colours, a readable label colour and an optional shadow. */
export function Button({
  color,
  colorless,
  textColor,
  small,
  shadowless,
  style,
  textStyle,
  children,
  disabled,
  ...rest
}: ButtonProps) {
  const computed = buttonStyles({ color, colorless, textColor, small, shadowless, style });
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={plain ? String(children) : undefined}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      {...rest}
      style={({ pressed }) => [computed.container, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {plain ? (
        <AppText style={[styles.label, { color: computed.textColor }, textStyle]}>{children}</AppText>
      ) : (
        children
      )}
    </Pressable>
  );
}

export default Button;
