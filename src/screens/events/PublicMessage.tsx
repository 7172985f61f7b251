import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton } from '../../components/PressTarget';

interface Props {
  message: string;
  onClose: () => void;
}

/** The organiser's message above the event's banner, with its close control. */
export function PublicMessage({ message, onClose }: Props) {
  return (
    <View style={styles.box} testID="public-message">
      <AppText style={styles.text}>{message}</AppText>
      <IconButton accessibilityLabel="Close message" onPress={onClose} style={styles.close}>
        <FontAwesome5 name="times" size={15} color="#000000" />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 10,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 44,
    borderRadius: 5,
    backgroundColor: '#d4edda',
  },
  text: { fontSize: 14, color: argonTheme.COLORS.TOURNAMENT_PUBLIC_TEXT },
  close: { position: 'absolute', top: 0, right: 0 },
});
