import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';

interface Props {
  message: string;
  onClose: () => void;
}

/** The platform's message above the events list, with its close control. */
export function GlobalMessage({ message, onClose }: Props) {
  return (
    <View style={styles.box} testID="global-message">
      <AppText numberOfLines={6} style={styles.text}>
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close message"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <FontAwesome5 name="times" size={15} color={argonTheme.COLORS.GLOBAL_MESSAGE_TEXT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 10,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 30,
    borderRadius: 5,
    backgroundColor: '#d9edf7',
  },
  text: { fontSize: 14, color: argonTheme.COLORS.GLOBAL_MESSAGE_TEXT },
  close: { position: 'absolute', top: 6, right: 8, padding: 2 },
});
