import dayjs from 'dayjs';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { offlineFreshness } from '../../services/offlineAnswers';

/** "Offline · saved 10:42" (device time); the day too when it was saved on another day. */
export function freshnessText(savedAt: number, now: number = Date.now()): string {
  const saved = dayjs(savedAt);
  const when = saved.isSame(dayjs(now), 'day') ? saved.format('HH:mm') : saved.format('D MMM HH:mm');
  return `Offline · saved ${when}`;
}

/**
 * Under the screens while what they show came from the device (no answer came); gone with the next
 * fresh answer.
 */
export function FreshnessBarLayer() {
  const savedAt = useSyncExternalStore(offlineFreshness.subscribe, offlineFreshness.savedAt);
  const insets = useSafeAreaInsets();
  if (savedAt === null) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}
      testID="freshness-bar"
      accessibilityLiveRegion="polite"
      role="status"
    >
      <AppText style={styles.text}>{freshnessText(savedAt)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: argonTheme.COLORS.HEADER,
    paddingTop: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  text: { color: argonTheme.COLORS.WHITE, fontSize: 13 },
});
