import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { Button } from './Button';

export type FontAwesome5Name = ComponentProps<typeof FontAwesome5>['name'];

export interface EmptyStateProps {
  messages: readonly string[];
  iconName?: FontAwesome5Name;
  style?: StyleProp<ViewStyle>;
  /** A button under the lines, such as "Try again" after a failed load. */
  action?: { label: string; onPress: () => void };
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  icon: { marginBottom: 25 },
  line: { color: argonTheme.COLORS.GREY_2, fontSize: 16, textAlign: 'center' },
  spaced: { marginTop: 5 },
  action: { marginTop: 20, paddingHorizontal: 24 },
});

/** Centred glyph and lines shown where a list or section has nothing to show. */
export function EmptyState({ messages, iconName, style, action }: EmptyStateProps) {
  return (
    <View style={[styles.container, style]}>
      {iconName ? (
        <FontAwesome5 name={iconName} size={50} color={argonTheme.COLORS.GREY_2} style={styles.icon} />
      ) : null}
      {messages.map((message, index) => (
        <AppText key={index} style={[styles.line, index > 0 && styles.spaced]}>
          {message}
        </AppText>
      ))}
      {action ? (
        <Button
          color="PRIMARY"
          textColor={argonTheme.COLORS.WHITE}
          onPress={action.onPress}
          style={styles.action}
        >
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

export default EmptyState;
