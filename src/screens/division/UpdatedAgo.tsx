import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { nextTextChangeMs, updatedAgoText } from './updatedAgo';

/** "Updated 10 s ago" under a live list's header; redraws only when its text changes. */
export const UpdatedAgo = memo(function UpdatedAgo({ at }: { at: number | null }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (at === null) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), nextTextChangeMs(Date.now() - at));
    return () => clearTimeout(timer);
  }, [at, now]);
  if (at === null) return null;
  return (
    <AppText style={styles.line} accessibilityLiveRegion="none" testID="updated-ago">
      {updatedAgoText(Math.max(now, at) - at)}
    </AppText>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 11, color: argonTheme.COLORS.HEADER, textAlign: 'center', paddingVertical: 2 },
});
