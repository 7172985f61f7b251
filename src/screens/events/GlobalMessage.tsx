import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton } from '../../components/PressTarget';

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
      <IconButton accessibilityLabel="Close message" onPress={onClose} style={styles.close}>
        <FontAwesome5 name="times" size={15} color={argonTheme.COLORS.GLOBAL_MESSAGE_TEXT} />
      </IconButton>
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
  // The 44-point target is centred where the glyph was drawn, near the box's corner.
  close: { position: 'absolute', top: -6, right: -6 },
});
