import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build needs no gesture handler (the drawer and stack have web implementations), and importing
// it would pull reanimated into the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

export default GestureRoot;

const styles = StyleSheet.create({ root: { flex: 1 } });
