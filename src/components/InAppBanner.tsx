import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';

/** Show and hide timings and curves of the banner. */
export const BANNER_SHOW_MS = 225;
export const BANNER_HIDE_MS = 195;
const SHOW_EASING = Easing.bezier(0, 0, 0.2, 1);
const HIDE_EASING = Easing.bezier(0.4, 0, 1, 1);
/** Stands for the row's height until it has been measured. */
const UNMEASURED_HEIGHT = 9999;

export interface InAppBannerProps {
  visible?: boolean;
  /** A text (one line) or any content, drawn unchanged. */
  message?: ReactNode;
  /** A text (drawn upper-cased as a button label) or any content; drawn only with `actionHandler`. */
  action?: ReactNode;
  actionHandler?: () => void;
  position?: 'bottom' | 'top';
  top?: number;
  bottom?: number;
  /** Above 0: hides itself this many milliseconds after it was shown. */
  autoHidingTime?: number;
  /** Whether the animation runs on the native side. */
  native?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
  actionTextStyle?: StyleProp<TextStyle>;
  actionContainerStyle?: StyleProp<ViewStyle>;
  /** Told the space the banner takes: its height plus `bottom` when shown, `bottom` when hidden. */
  distanceCallback?: (distance: number) => void;
  testID?: string;
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
  band: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', zIndex: 10, elevation: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#484848',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  message: { flex: 1, fontSize: 14, color: '#FFFFFF', paddingVertical: 14 },
  messageBox: { flex: 1 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', marginLeft: 8 },
  actionText: { fontSize: 14, fontWeight: '600', color: '#FF9800' },
});

/**
 * A band across the full width at the top or bottom edge, above everything else: it grows to its row's
 * height while the row slides in, and shrinks back when hidden. Shown or hidden at once when first drawn.
 */
export function InAppBanner({
  visible = false,
  message = '',
  action = '',
  actionHandler,
  position = 'bottom',
  top = 0,
  bottom = 0,
  autoHidingTime = 0,
  native = true,
  containerStyle,
  messageStyle,
  actionTextStyle,
  actionContainerStyle,
  distanceCallback,
  testID,
}: InAppBannerProps) {
  const [autoHidden, setAutoHidden] = useState(false);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const shown = visible && !autoHidden;
  // The band's height is a layout value and always runs in JavaScript; the row's slide may run natively.
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [slide] = useState(() => new Animated.Value(shown ? 1 : 0));
  const firstDraw = useRef(true);
  // Once hidden and slid out, the band leaves the layout, the tab order and the accessibility tree.
  const [gone, setGone] = useState(!shown);
  if (shown && gone) setGone(false);
  const reportDistance = useEffectEvent((distance: number) => distanceCallback?.(distance));

  // Each new showing may hide itself again.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setAutoHidden(false);
  }

  useEffect(() => {
    if (!visible || autoHidden || autoHidingTime <= 0) return;
    const timer = setTimeout(() => setAutoHidden(true), autoHidingTime);
    return () => clearTimeout(timer);
  }, [visible, autoHidden, autoHidingTime]);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      progress.setValue(shown ? 1 : 0);
      slide.setValue(shown ? 1 : 0);
      return;
    }
    const timing = (value: Animated.Value, useNativeDriver: boolean) =>
      Animated.timing(value, {
        toValue: shown ? 1 : 0,
        duration: shown ? BANNER_SHOW_MS : BANNER_HIDE_MS,
        easing: shown ? SHOW_EASING : HIDE_EASING,
        useNativeDriver,
      });
    const animation = Animated.parallel([timing(progress, false), timing(slide, native)]);
    animation.start(({ finished }) => {
      if (finished && !shown) setGone(true);
    });
    return () => animation.stop();
  }, [shown, native, progress, slide]);

  useEffect(() => {
    reportDistance(shown && height !== UNMEASURED_HEIGHT ? height + bottom : bottom);
  }, [shown, height, bottom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  const fromEdge = position === 'top' ? -height : height;
  const edge: ViewStyle = position === 'top' ? { top } : { bottom };
  const content =
    typeof message === 'string' ? (
      <AppText numberOfLines={1} style={[styles.message, messageStyle]}>
        {message}
      </AppText>
    ) : (
      <View style={styles.messageBox}>{message}</View>
    );
  const hasAction = action !== '' && action !== null && action !== undefined && actionHandler;

  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={[
        styles.band,
        edge,
        gone ? styles.gone : null,
        { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
    >
      <Animated.View
        testID={testID ? `${testID}-row` : undefined}
        onLayout={onLayout}
        style={[
          styles.row,
          containerStyle,
          {
            transform: [
              { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [fromEdge, 0] }) },
            ],
          },
        ]}
      >
        {content}
        {hasAction ? (
          <Pressable
            accessibilityRole="button"
            onPress={actionHandler}
            style={[styles.action, actionContainerStyle]}
          >
            {typeof action === 'string' ? (
              <AppText style={[styles.actionText, actionTextStyle]}>{action.toUpperCase()}</AppText>
            ) : (
              action
            )}
          </Pressable>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

export default InAppBanner;
