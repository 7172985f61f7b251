import { forwardRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyActivation, type KeyEvent } from './keyActivation';

/** Smallest press target, in points, on every platform. */
export const MIN_PRESS_TARGET = 44;

export interface PressTargetProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /**
   * Points of touch margin around the drawn content: real padding with an equal negative margin, so the
   * target grows while the content stays where it was drawn (`hitSlop` does nothing on web).
   */
  touchMargin?: number;
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_PRESS_TARGET,
    minHeight: MIN_PRESS_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A pressable at least 44 x 44 points: the base of every press target of the app. */
export const PressTarget = forwardRef<View, PressTargetProps>(function PressTarget(
  { style, touchMargin, ...rest },
  ref,
) {
  const margin = touchMargin ? { padding: touchMargin, margin: -touchMargin } : null;
  const { onPress, disabled } = rest;
  // The web's key handler, which react-native's own types leave out.
  const { onKeyDown } = rest as { onKeyDown?: (event: KeyEvent) => void };
  const keys = keyActivation(
    rest.role ?? rest.accessibilityRole ?? undefined,
    // The press handlers of this app read no field of the event they are given.
    disabled ? null : (onPress as ((event: unknown) => void) | null | undefined),
    { hasAddress: 'href' in rest, onKeyDown },
  );
  return <Pressable ref={ref as Ref<View>} {...rest} {...keys} style={[styles.target, margin, style]} />;
});

export interface IconButtonProps extends PressTargetProps {
  /** An icon-only control must say what it does. */
  accessibilityLabel: string;
}

/** An icon-only button: at least 44 x 44 points, with a label for screen readers. */
export function IconButton(props: IconButtonProps) {
  return <PressTarget accessibilityRole="button" {...props} />;
}

export default PressTarget;
