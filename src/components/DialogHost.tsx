import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogQueue, type DialogButton, type DialogQueue, type OpenDialog } from '../platform/dialog';
import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { MIN_PRESS_TARGET } from './PressTarget';

const { COLORS } = argonTheme;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 10,
    ...argonTheme.darkerShadow,
  },
  title: { fontSize: 18, color: COLORS.BLACK, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: COLORS.HEADER },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 14 },
  button: {
    minWidth: MIN_PRESS_TARGET,
    minHeight: MIN_PRESS_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    marginLeft: 4,
  },
  pressed: { backgroundColor: COLORS.GREY_3 },
  buttonText: { fontSize: 15, color: COLORS.PRIMARY },
  cancelText: { color: COLORS.HEADER },
  destructiveText: { color: COLORS.ZV_RED },
});

function DialogCard({ dialog, queue }: { dialog: OpenDialog; queue: DialogQueue }) {
  const textStyle = (button: DialogButton) =>
    button.style === 'cancel'
      ? styles.cancelText
      : button.style === 'destructive'
        ? styles.destructiveText
        : null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.dismiss(dialog.id)}
      aria-label={dialog.title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => queue.dismiss(dialog.id)}
        accessible={false}
        testID="dialog-backdrop"
      >
        {/* A press inside the card must not reach the backdrop. */}
        <Pressable style={styles.card} onPress={() => undefined} accessible={false}>
          <View role="alertdialog" aria-modal aria-label={dialog.title}>
            <AppText fontStyle="bold" style={styles.title}>
              {dialog.title}
            </AppText>
            {dialog.message ? <AppText style={styles.message}>{dialog.message}</AppText> : null}
            <View style={styles.buttons}>
              {dialog.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => queue.close(dialog.id, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <AppText fontStyle="bold" style={[styles.buttonText, textStyle(button)]}>
                    {button.text}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const noQueue = {
  getSnapshot: (): readonly OpenDialog[] => [],
  subscribe: () => () => undefined,
};

/** Draws the in-app dialogs where the platform has no system alert (the web build); the root draws it once. */
export function DialogHost() {
  const source = dialogQueue ?? noQueue;
  const dialogs = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const current = dialogs[0];
  if (!current || !dialogQueue) return null;
  return <DialogCard key={current.id} dialog={current} queue={dialogQueue} />;
}

export default DialogHost;
