import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton } from '../../components/PressTarget';

const styles = StyleSheet.create({
  title: { fontSize: 16, color: argonTheme.COLORS.PRIMARY },
  reload: { paddingHorizontal: 16 },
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
    <IconButton accessibilityLabel="Reload" style={styles.reload} disabled>
      <FontAwesome5 name="sync-alt" size={18} color={argonTheme.COLORS.MUTED} />
    </IconButton>
  );
}

export default HeaderTitlePlaceholder;
