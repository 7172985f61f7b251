import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { snackbar, type SnackbarMessage } from '../platform/snackbar';
import { AppText } from './AppText';
import { MIN_PRESS_TARGET } from './PressTarget';

const FADE_MS = 150;
const useNativeDriver = Platform.OS !== 'web';

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '94%',
    maxWidth: 560,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#323232',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
    elevation: 6,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, lineHeight: 20, paddingVertical: 6 },
  action: {
    minWidth: MIN_PRESS_TARGET,
    minHeight: MIN_PRESS_TARGET,
    justifyContent: 'center',
    marginLeft: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  actionPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  actionText: { fontSize: 14, color: '#8AB4F8', textTransform: 'uppercase' },
});

/** Draws the transient message bar over everything; the root renders it once. */
export function SnackbarHost() {
  const message = useSyncExternalStore(snackbar.subscribe, snackbar.current, snackbar.current);
  // Keeps the last message drawn while the bar fades out.
  const [shown, setShown] = useState<SnackbarMessage | null>(message);
  if (message && message !== shown) setShown(message);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    if (message) {
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) setShown(null);
    });
  }, [message, opacity]);

  if (!shown) return null;
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <View style={[styles.layer, { paddingBottom: 12 + (insets?.bottom ?? 0) }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.bar, { opacity, transform: [{ translateY }] }]}
        accessibilityLiveRegion="polite"
        role="alert"
        testID="snackbar"
      >
        <AppText style={styles.text}>{shown.text}</AppText>
        {shown.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown.action.text}
            onPress={() => snackbar.press(shown.id)}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <AppText
              fontStyle="bold"
              style={[styles.actionText, shown.action.textColor ? { color: shown.action.textColor } : null]}
            >
              {shown.action.text}
            </AppText>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}
