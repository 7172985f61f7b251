import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { InAppBanner } from '../../components/InAppBanner';

const styles = StyleSheet.create({
  banner: { backgroundColor: argonTheme.COLORS.ZV_BLUE },
  content: { paddingVertical: 8 },
  text: { fontSize: 14, color: argonTheme.COLORS.WHITE },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  update: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: argonTheme.COLORS.WHITE,
  },
  updateText: { fontSize: 14, color: argonTheme.COLORS.ZV_BLUE },
  later: { marginRight: 8 },
  laterText: {
    fontSize: 14,
    color: argonTheme.COLORS.WHITE,
    paddingHorizontal: 12,
    minHeight: 44,
    lineHeight: 44,
  },
});

export interface UpdatePromptLayerProps {
  visible: boolean;
  onUpdate: () => void;
  onDismiss: () => void;
}

/** Over-the-air update prompt at the top of the screen. */
export function UpdatePromptLayer({ visible, onUpdate, onDismiss }: UpdatePromptLayerProps) {
  return (
    <InAppBanner
      testID="update-prompt"
      visible={visible}
      position="top"
      top={5}
      native={false}
      containerStyle={styles.banner}
      message={
        <View style={styles.content}>
          <AppText style={styles.text}>A new update is available!</AppText>
          <View style={styles.buttons}>
            <View style={styles.later}>
              {/* The label itself takes the tap. */}
              <AppText accessibilityRole="button" onPress={onDismiss} style={styles.laterText}>
                Maybe later
              </AppText>
            </View>
            <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.update}>
              <AppText fontStyle="bold" style={styles.updateText}>
                Update now
              </AppText>
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

export default UpdatePromptLayer;
