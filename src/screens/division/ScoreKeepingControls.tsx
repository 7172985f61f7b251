import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton, PressTarget } from '../../components/PressTarget';
import { hasId, sameId } from '../../constants/ids';
import { Routes } from '../../navigation/routes';
import type { ApiRecord, Id } from '../../store/types';
import { ScoreEditor } from './ScoreEditor';
import { setScoreMessage } from './scoreValidation';
import type { ScoreKeeping } from './useScoreKeeping';

const { COLORS } = argonTheme;

const idOf = (value: unknown): Id | null => (hasId(value) ? value : null);
const setNumberOf = (set: ApiRecord) =>
  typeof set.set_number === 'number' || typeof set.set_number === 'string' ? set.set_number : '';

/** The edit icon of a game scored as a whole. */
export function EditScoreButton({ keeping, color }: { keeping: ScoreKeeping; color: string }) {
  return (
    <IconButton accessibilityLabel="Edit score" onPress={keeping.handleShowEditScoreModal}>
      <FontAwesome5 name="edit" size={18} color={color} />
    </IconButton>
  );
}

/** "Add" beside the sets dialog's title. */
export function AddSetButton({ keeping }: { keeping: ScoreKeeping }) {
  if (!keeping.canEdit) return null;
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={keeping.handleShowNewSetModal}
      style={styles.addButton}
    >
      <AppText fontStyle="bold" style={styles.addText}>
        Add
      </AppText>
    </PressTarget>
  );
}

/** A set's edit and delete icons. */
export function SetActions({ keeping, set }: { keeping: ScoreKeeping; set: ApiRecord }) {
  if (!keeping.canEdit) return null;
  const id = idOf(set.id);
  const number = setNumberOf(set);
  return (
    <View style={styles.setActions}>
      <IconButton
        accessibilityLabel={`Edit set #${number}`}
        onPress={() => id !== null && keeping.handleShowEditSetModal(id)}
      >
        <FontAwesome5 name="edit" size={16} color={COLORS.BLACK} />
      </IconButton>
      <IconButton accessibilityLabel={`Delete set #${number}`} onPress={() => keeping.deleteMatchSet(set)}>
        <FontAwesome5 name="trash-alt" size={16} color={COLORS.ZV_RED} />
      </IconButton>
    </View>
  );
}

/** The message of a refused (or unsent) deletion, under its set. */
export function SetError({ keeping, set }: { keeping: ScoreKeeping; set: ApiRecord }) {
  const { errorMessage, errorSetId } = keeping;
  if (errorMessage === '' || errorSetId === null || !sameId(set.id, errorSetId)) return null;
  return <AppText style={styles.setError}>{errorMessage}</AppText>;
}

export interface CardScoreEditorProps {
  keeping: ScoreKeeping;
  match: ApiRecord;
  teamLogoColor: string;
  navigation?: NavigationProp<ParamListBase>;
}

/** The card's score editor while it is open; with the login gone it offers the login, keeping what was typed. */
export function CardScoreEditor({ keeping, match, teamLogoColor, navigation }: CardScoreEditorProps) {
  if (!keeping.canEdit || !keeping.showScoreModal) return null;
  const logIn = (scoreHome: string, scoreAway: string) => {
    const typed = keeping.typedSave(scoreHome, scoreAway);
    const usable = typed && (typed.op === 'score' || setScoreMessage(scoreHome, scoreAway) === '');
    // Kept in the outbox for this user: sent once they are back.
    if (typed && usable && !keeping.saving) keeping.runOwnSave(typed, true);
    // Neither the editor nor the sets dialog may stay over the login.
    keeping.closeEditor();
    keeping.closeModal();
    navigation?.navigate(Routes.LOGIN);
  };
  return (
    <ScoreEditor
      visible={keeping.showScoreModal}
      match={match}
      scoreToEdit={keeping.scoreToEdit}
      setIdToEdit={keeping.setIdToEdit}
      onScoreSave={keeping.handleSaveScore}
      error={keeping.editorError}
      isLoading={keeping.saving}
      close={keeping.toggleScoreModal}
      teamLogoColor={teamLogoColor}
      onLogin={keeping.loginLost ? logIn : undefined}
    />
  );
}

const styles = StyleSheet.create({
  addButton: {
    minWidth: 56,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: COLORS.ZV_GREEN,
    marginRight: 4,
  },
  addText: { color: COLORS.WHITE },
  setActions: { flexDirection: 'row', alignItems: 'center' },
  setError: { color: COLORS.ZV_RED, marginTop: 4 },
});
