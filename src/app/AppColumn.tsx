import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argonTheme } from '../components/argonTheme';
import { COLUMN_MAX_WIDTH } from '../components/useColumnWidth';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argonTheme.COLORS.GREY },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: argonTheme.COLORS.WHITE,
  },
});

/** The app's column, centred on the page background once the window is wider than a phone layout needs. */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}
