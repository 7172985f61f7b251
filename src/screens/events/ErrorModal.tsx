import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { Button } from '../../components/Button';
import { TEXTS } from '../../constants/texts';
import { failureKindOf } from '../../store/failures';

export const NO_CONNECTION_MESSAGE = 'No connection';
export const GENERAL_ERROR_MESSAGE = 'Oops! seems like there was an issue, please try again later';

export type ErrorModalType = 'connection' | 'general';

/** "connection" only when a request got no answer at all; any other failure is a general error. */
export function errorModalType(error: unknown): ErrorModalType {
  return failureKindOf(error) === 'no-answer' ? 'connection' : 'general';
}

interface Props {
  show: boolean;
  type: ErrorModalType | string;
  showButton?: boolean;
  closeModal: () => void;
}

export function ErrorModal({ show, type, showButton = false, closeModal }: Props) {
  const connection = type === 'connection';
  const message = connection ? NO_CONNECTION_MESSAGE : GENERAL_ERROR_MESSAGE;
  return (
    <Modal visible={show} transparent animationType="none" onRequestClose={closeModal} aria-label={message}>
      {/* A tap anywhere, dimmed area or box, closes the dialog. */}
      <Pressable
        testID="error-modal"
        accessibilityRole="alert"
        accessibilityLabel={message}
        accessibilityHint="Tap to close"
        onPress={closeModal}
        style={styles.backdrop}
      >
        <View style={styles.box}>
          {connection ? (
            <View style={styles.symbol} testID="no-network-symbol">
              <FontAwesome5 name="wifi" size={30} color="#000" />
              <View style={styles.slash}>
                <FontAwesome5 name="slash" size={30} color="#000" />
              </View>
            </View>
          ) : null}
          <AppText style={styles.text}>{message}</AppText>
          {showButton ? (
            // A theme key is no colour to the label rule, which would give black on the dark blue.
            <Button
              color="primary"
              textColor={argonTheme.COLORS.WHITE}
              onPress={closeModal}
              style={styles.button}
            >
              {TEXTS.GO_BACK}
            </Button>
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  box: {
    maxWidth: '90%',
    borderRadius: 5,
    padding: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  symbol: { width: 40, height: 34, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  slash: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  button: { marginTop: 20 },
});
