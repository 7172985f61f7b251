import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { dateDividerText } from './scheduleFormat';

/** The band before the first game of a day. */
function DateDividerBase({ day, color }: { day: unknown; color: string }) {
  return (
    <View testID="date-divider" style={[styles.band, { backgroundColor: color }]}>
      <AppText style={styles.text}>{dateDividerText(day)}</AppText>
    </View>
  );
}

export const DateDivider = memo(DateDividerBase);

const styles = StyleSheet.create({
  band: { paddingVertical: 6, marginTop: 8, alignItems: 'center' },
  text: { color: argonTheme.COLORS.WHITE, fontSize: 16 },
});

export default DateDivider;
