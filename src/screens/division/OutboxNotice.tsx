import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { PressTarget } from '../../components/PressTarget';
import { OutboxActions } from '../../store/actions/OutboxActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { entriesOf, scoreValue, type OutboxEntry, type Scores } from '../../store/outboxRules';
import type { ApiRecord } from '../../store/types';
import { NOT_SENT_YET } from './useScoreKeeping';

const { COLORS } = argonTheme;

const scoresText = ({ home, away }: Scores) => `${scoreValue(home) ?? '-'}–${scoreValue(away) ?? '-'}`;
const yoursText = (entry: OutboxEntry) =>
  entry.op === 'delete' ? 'set deleted' : scoresText({ home: entry.home, away: entry.away });

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <AppText fontStyle="bold" style={styles.actionText}>
        {label}
      </AppText>
    </PressTarget>
  );
}

/** The card's unsent saves of the logged-in user: "Not sent yet" with "Send now", or a conflict to settle. */
export function OutboxNotice({ match }: { match: ApiRecord }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.user?.id);
  const all = useAppSelector((state) => state.outbox.entries);
  const entries = entriesOf(all, userId).filter((entry) => String(entry.matchId) === String(match.id));
  if (entries.length === 0) return null;
  const conflict = entries.find((entry) => entry.state === 'conflict');
  if (conflict) {
    const resolve = (keep: 'mine' | 'theirs') =>
      void dispatch(OutboxActions.resolveConflict(conflict.key, keep));
    return (
      <View style={styles.box} testID="outbox-conflict" accessibilityLiveRegion="polite">
        <AppText style={styles.text}>
          {`Another keeper saved ${conflict.theirs ? scoresText(conflict.theirs) : 'other scores'}. Yours: ${yoursText(conflict)}. Which to keep?`}
        </AppText>
        <View style={styles.actions}>
          <Action label="Keep mine" onPress={() => resolve('mine')} />
          <Action label="Keep theirs" onPress={() => resolve('theirs')} />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.row]} testID="outbox-pending" accessibilityLiveRegion="polite">
      <FontAwesome5 name="cloud-upload-alt" size={14} color={COLORS.ZV_RED} />
      <AppText style={[styles.text, styles.pending]}>{NOT_SENT_YET}</AppText>
      <Action label="Send now" onPress={() => void dispatch(OutboxActions.sendWaiting())} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, padding: 8, borderRadius: 6, backgroundColor: COLORS.WHITE, ...argonTheme.shadow },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 13, color: COLORS.BLACK },
  pending: { marginLeft: 6, flex: 1, color: COLORS.ZV_RED },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  action: { paddingHorizontal: 10, minHeight: 32, justifyContent: 'center' },
  actionText: { color: COLORS.ZV_BLUE },
});
