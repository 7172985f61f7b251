import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { LinkPressable } from '../../components/LinkPressable';

const { COLORS } = argonTheme;

/** One entry of the side drawer. */
export function MenuRow({
  label,
  icon,
  color,
  onPress,
  href,
}: {
  label: string;
  icon: ReactNode;
  color?: string;
  onPress: () => void;
  /** A web page the entry opens: on the web the entry is a link to it. */
  href?: string;
}) {
  return (
    <LinkPressable
      href={href}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>{icon}</View>
      <AppText style={[styles.rowLabel, color ? { color } : null]}>{label}</AppText>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 55, paddingStart: 16, paddingEnd: 24 },
  pressed: { backgroundColor: COLORS.GREY_3 },
  rowIcon: { width: 26, alignItems: 'center' },
  rowLabel: { marginLeft: 27, fontSize: 14, color: 'black' },
});
