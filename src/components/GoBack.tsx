import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TEXTS } from '../constants/texts';
import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { PressTarget } from './PressTarget';

export interface GoBackProps {
  handleGoBack: () => void;
  /** Colour of the icon and the text. */
  color?: string;
  customStyles?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { marginRight: 8 },
  text: { fontSize: 20, marginTop: 4 },
});

/** "Go back" with a circled chevron, pushed to the left edge. */
export function GoBack({ handleGoBack, color = argonTheme.COLORS.PRIMARY, customStyles }: GoBackProps) {
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel={TEXTS.GO_BACK}
      onPress={handleGoBack}
      style={[styles.row, customStyles]}
    >
      <FontAwesome5 name="chevron-circle-left" size={20} color={color} style={styles.icon} />
      <AppText style={[styles.text, { color }]}>{TEXTS.GO_BACK}</AppText>
    </PressTarget>
  );
}

export default GoBack;
