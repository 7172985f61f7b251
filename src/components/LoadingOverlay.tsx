import { ActivityIndicator, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from './AppText';

export interface LoadingOverlayProps {
  loading: boolean;
  text?: string;
  /**
   * 'window' veils the whole window; 'parent' only the view it is drawn in, below `top` (a screen's own
   * header and tab bar stay usable).
   */
  area?: 'window' | 'parent';
  top?: number;
}

const VEIL = '#FFFFFF80';

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
    // A layer of its own in the browser: showing or hiding the veil does not repaint what lies under it.
    ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null),
  },
  box: {
    width: 200,
    height: 200,
    borderRadius: 5,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, fontSize: 16 },
});

/** Half-transparent veil with a spinner and a short text, over the window or over its parent view. */
export function LoadingOverlay({ loading, text = 'Loading', area = 'window', top = 0 }: LoadingOverlayProps) {
  const { width, height } = useWindowDimensions();
  if (!loading) return null;
  return (
    <View
      style={[
        styles.cover,
        area === 'window' ? { width, height: height + 20 } : { top, right: 0, bottom: 0 },
      ]}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
    >
      <View style={styles.box}>
        {/* The veil itself is the named progress bar. */}
        <ActivityIndicator size="large" color="#C1C1C1" aria-hidden />
        <AppText style={styles.text}>{`${text}...`}</AppText>
      </View>
    </View>
  );
}

export default LoadingOverlay;
