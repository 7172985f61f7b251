import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';

const { COLORS } = argonTheme;

export interface CollapsibleSectionProps {
  label: string;
  open: boolean;
  /** Nothing to show: the row is dimmed and does nothing. */
  disabled: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/** A section row that opens and closes the content below it. */
export function CollapsibleSection({ label, open, disabled, onToggle, children }: CollapsibleSectionProps) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label.trim()}
        accessibilityState={{ disabled, expanded: open }}
        // The web reads only the ARIA form of the state.
        aria-expanded={open}
        disabled={disabled}
        onPress={onToggle}
        style={[styles.row, disabled && styles.disabled]}
      >
        <AppText fontStyle="bold" style={styles.label}>
          {label}
        </AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
          size={26}
          color={COLORS.BLACK}
        />
      </Pressable>
      {open && !disabled ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER_COLOR },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, color: COLORS.BLACK },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
});

export default CollapsibleSection;
