import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argonTheme } from '../../components/argonTheme';
import { useChangeHighlight } from './useChangeHighlight';

/**
 * A card's frame, marked for a moment when `signature` changes while shown. Its own component, so the
 * mark coming and going redraws the frame alone, not the card's content.
 */
export function ChangeFrame({
  signature,
  style,
  children,
}: {
  signature: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const changed = useChangeHighlight(signature);
  return (
    <View
      testID={changed ? 'match-card-changed' : undefined}
      style={[style, styles.frame, changed && styles.changed]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: 'transparent' },
  // A score or result that just changed on screen.
  changed: { borderColor: argonTheme.COLORS.ZV_GREEN },
});
