import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton } from '../../components/PressTarget';
import { useAppSelector } from '../../store/hooks';
import type { ApiRecord } from '../../store/types';
import { AddSetButton, SetActions, SetError } from './ScoreKeepingControls';
import { TeamScoreRow, type Score } from './TeamScoreRow';
import type { ScoreKeeping } from './useScoreKeeping';
import { readText as text } from '../../store/readText';

export interface SetsDialogProps {
  match: ApiRecord;
  visible: boolean;
  onClose: () => void;
  teamLogoColor: string;
  /** Score keeping of the card: its controls beside the title and on each set (none while read-only). */
  keeping?: ScoreKeeping;
}

/** The sets of a game in a modal over a dimmed screen. */
export function SetsDialog({ match, visible, onClose, teamLogoColor, keeping }: SetsDialogProps) {
  const isLoading = useAppSelector((state) => state.match.isLoading);
  const sets = Array.isArray(match.sets) ? (match.sets as ApiRecord[]) : [];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={`Match #${text(match.name)} Sets`}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="sets-dialog">
          <View style={styles.titleRow}>
            <AppText fontStyle="bold" style={styles.title} accessibilityRole="header">
              {`Match #${text(match.name)} Sets`}
            </AppText>
            {isLoading ? (
              <ActivityIndicator size="small" testID="sets-loading" accessibilityLabel="Loading sets" />
            ) : null}
            <View style={styles.spacer} />
            {keeping ? <AddSetButton keeping={keeping} /> : null}
            <IconButton accessibilityLabel="Close" onPress={onClose}>
              <FontAwesome5 name="times" size={20} color={argonTheme.COLORS.BLACK} />
            </IconButton>
          </View>
          {sets.length === 0 ? (
            <AppText style={styles.empty}>No sets for this match</AppText>
          ) : (
            <ScrollView style={styles.list}>
              {sets.map((set, index) => (
                <View key={text(set.id) || `set-${index}`} style={styles.setCard} testID="set-card">
                  <View style={styles.setHeader}>
                    <AppText fontStyle="bold">{`#${text(set.set_number)}`}</AppText>
                    {keeping ? <SetActions keeping={keeping} set={set} /> : null}
                  </View>
                  <TeamScoreRow
                    teamName={text(match.top)}
                    teamLogo={text(match.home_team_logo)}
                    teamLogoColor={teamLogoColor}
                    teamScore={set.score_home_team as Score}
                    teamStatus={text(match.top_team_status)}
                    rivalScore={set.score_away_team as Score}
                  />
                  <TeamScoreRow
                    teamName={text(match.bottom)}
                    teamLogo={text(match.away_team_logo)}
                    teamLogoColor={teamLogoColor}
                    teamScore={set.score_away_team as Score}
                    teamStatus={text(match.bottom_team_status)}
                    rivalScore={set.score_home_team as Score}
                  />
                  {keeping ? <SetError keeping={keeping} set={set} /> : null}
                </View>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.25)',
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { backgroundColor: argonTheme.COLORS.WHITE, borderRadius: 8, padding: 12, maxHeight: '80%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, marginRight: 8 },
  spacer: { flex: 1 },
  list: { marginTop: 8 },
  setCard: {
    borderWidth: 1,
    borderColor: argonTheme.COLORS.BORDER_COLOR,
    borderRadius: 6,
    padding: 8,
    marginBottom: 8,
  },
  setHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { textAlign: 'center', color: argonTheme.COLORS.LIGHT, marginVertical: 20 },
});

export default SetsDialog;
