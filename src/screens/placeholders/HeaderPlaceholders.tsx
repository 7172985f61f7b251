import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';

const styles = StyleSheet.create({
  title: { fontSize: 16, color: argonTheme.COLORS.PRIMARY },
  reload: { paddingHorizontal: 16, paddingVertical: 8 },
});

/** Stand-in for the header pickers: shows the name of what is open. */
export function HeaderTitlePlaceholder({ title }: { title?: string }) {
  return (
    <AppText fontStyle="bold" numberOfLines={1} style={styles.title}>
      {title ?? ''}
    </AppText>
  );
}

/** Stand-in for the header's reload control. */
export function HeaderReloadPlaceholder() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Reload" style={styles.reload} disabled>
      <FontAwesome5 name="sync-alt" size={18} color={argonTheme.COLORS.MUTED} />
    </Pressable>
  );
}

export default HeaderTitlePlaceholder;
