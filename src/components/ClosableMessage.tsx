import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { IconButton } from './PressTarget';

interface Props {
  message: string;
  onClose: () => void;
  testID: string;
  textColor: string;
  /** The close glyph's colour; the text's when absent. */
  closeColor?: string;
  numberOfLines?: number;
  /** The box's tint, and the room it leaves for the close control. */
  style: StyleProp<ViewStyle>;
  /** Where the close control sits in the box's top right corner. */
  closeStyle?: StyleProp<ViewStyle>;
}

/** A tinted message box the user can close. */
export function ClosableMessage({
  message,
  onClose,
  testID,
  textColor,
  closeColor = textColor,
  numberOfLines,
  style,
  closeStyle,
}: Props) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <AppText numberOfLines={numberOfLines} style={[styles.text, { color: textColor }]}>
        {message}
      </AppText>
      <IconButton accessibilityLabel="Close message" onPress={onClose} style={[styles.close, closeStyle]}>
        <FontAwesome5 name="times" size={15} color={closeColor} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 10, paddingVertical: 10, paddingLeft: 12, borderRadius: 5 },
  text: { fontSize: 14 },
  close: { position: 'absolute', top: 0, right: 0 },
});
