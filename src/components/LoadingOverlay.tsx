import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from './AppText';

export interface LoadingOverlayProps {
  loading: boolean;
  text?: string;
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

/** Half-transparent veil over the whole window with a spinner and a short text. */
export function LoadingOverlay({ loading, text = 'Loading' }: LoadingOverlayProps) {
  const { width, height } = useWindowDimensions();
  if (!loading) return null;
  return (
    <View
      style={[styles.cover, { width, height: height + 20 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#C1C1C1" />
        <AppText style={styles.text}>{`${text}...`}</AppText>
      </View>
    </View>
  );
}

export default LoadingOverlay;
