import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { PressTarget } from '../../components/PressTarget';
import { OutboxActions } from '../../store/actions/OutboxActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { waitingCount, waitingText, type WaitingScope } from '../../store/outboxRules';

const { COLORS } = argonTheme;

/** "1 score waiting to send" with "Send now", while the user's outbox holds saves for these games. */
export function WaitingScoresLine({ scope }: { scope: WaitingScope }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.user?.id);
  const entries = useAppSelector((state) => state.outbox.entries);
  const sending = useAppSelector((state) => state.outbox.isSending);
  const count = waitingCount(entries, userId, scope);
  if (count === 0) return null;
  return (
    <View style={styles.line} testID="waiting-scores" accessibilityLiveRegion="polite">
      <AppText style={[styles.text, styles.count]}>{waitingText(count)}</AppText>
      {sending ? <ActivityIndicator size="small" color={COLORS.WHITE} accessibilityLabel="Sending" /> : null}
      <PressTarget
        accessibilityRole="button"
        accessibilityLabel="Send now"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={() => void dispatch(OutboxActions.sendWaiting())}
        style={styles.button}
      >
        <AppText fontStyle="bold" style={styles.text}>
          Send now
        </AppText>
      </PressTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.ZV_BLUE,
    paddingHorizontal: 12,
    minHeight: 40,
  },
  text: { color: COLORS.WHITE },
  count: { flex: 1 },
  button: { paddingHorizontal: 8, minHeight: 36, justifyContent: 'center' },
});
