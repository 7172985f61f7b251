import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { Button } from '../../components/Button';
import { colorPalette } from '../../components/colorPalette';
import { parseColor } from '../../components/getFontColor';
import { readablePalette } from '../../components/readablePalette';
import { NotificationActions } from '../../store/actions/NotificationActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { PushMessage } from '../../store/types';
import { readText } from '../../store/readText';

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: '90%', maxHeight: '70%', borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logo: { width: 48, height: 48, borderRadius: 24, marginRight: 12, backgroundColor: '#FFFFFF' },
  title: { flex: 1, fontSize: 16 },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  bodyText: { fontSize: 14, color: argonTheme.COLORS.BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  button: { marginLeft: 12 },
  muted: { borderWidth: 0, backgroundColor: argonTheme.COLORS.GREY_3 },
  mutedText: { color: argonTheme.COLORS.HEADER },
});

/** A palette entry the message brought, when it is a colour; otherwise the app's default. */
const colourOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && parseColor(value) ? value : fallback;

const text = readText;

export interface MessageDialogLayerProps {
  /** "See details": routes the message (the container's `handleRedirectFromNotificationData`). */
  onSeeDetails: (message: PushMessage | null) => void;
}

/** Dialog for a push message whose tap opened the app, coloured with its event's palette. */
export function MessageDialogLayer({ onSeeDetails }: MessageDialogLayerProps) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.notification.showNotificationModal === true);
  const data = useAppSelector((s) => s.notification.modalData);
  const message = typeof data === 'object' && data !== null ? data : null;
  const settings = message?.data?.public_page_settings;
  const palette = readablePalette(
    typeof settings === 'object' && settings !== null ? settings.color_palette : undefined,
  );
  const banner = colourOr(palette?.banner, colorPalette.banner);
  const textColour = colourOr(palette?.text, colorPalette.text);
  const logo = text(message?.data?.event_logo);
  const close = () => dispatch(NotificationActions.closeNotificationModal());

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={text(message?.notification?.title) || 'Message'}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="message-dialog">
          <View style={[styles.header, { backgroundColor: banner }]} testID="message-dialog-header">
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors />
            ) : null}
            <AppText fontStyle="bold" style={[styles.title, { color: textColour }]}>
              {text(message?.notification?.title).toUpperCase()}
            </AppText>
          </View>
          <ScrollView style={styles.body}>
            <AppText style={styles.bodyText}>{text(message?.notification?.body)}</AppText>
          </ScrollView>
          <View style={styles.buttons}>
            <Button onPress={close} style={styles.muted} textStyle={styles.mutedText} shadowless>
              No, thanks
            </Button>
            <Button
              onPress={() => onSeeDetails(data)}
              style={[styles.button, { backgroundColor: banner, borderWidth: 0 }]}
              textColor={textColour}
              testID="message-dialog-see-details"
            >
              See details
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default MessageDialogLayer;
