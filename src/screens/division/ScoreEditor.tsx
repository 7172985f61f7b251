import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { PressTarget } from '../../components/PressTarget';
import { TextField } from '../../components/TextField';
import type { ApiRecord, Id } from '../../store/types';
import { setScoreMessage } from './scoreValidation';
import { TeamScoreRow } from './TeamScoreRow';
import { readText as text } from '../../store/readText';

const { COLORS } = argonTheme;

export interface ScoreToEdit {
  score_home_team?: unknown;
  score_away_team?: unknown;
}

export interface ScoreEditorProps {
  visible: boolean;
  match: ApiRecord;
  scoreToEdit: ScoreToEdit | null;
  /** Null while the game's own score is edited; 0 for a new set, else the set's id. */
  setIdToEdit: Id | null;
  onScoreSave: (scoreHome: string, scoreAway: string) => void;
  /** The message of the last refused save. */
  error: string;
  isLoading: boolean;
  close: () => void;
  teamLogoColor: string;
  /** Offered while the login is gone: goes to the login with what was typed. */
  onLogin?: (scoreHome: string, scoreAway: string) => void;
}

/** Two score inputs for a game or one of its sets; the card opens it and decides what a save does. */
export function ScoreEditor({
  visible,
  match,
  scoreToEdit,
  setIdToEdit,
  onScoreSave,
  error,
  isLoading,
  close,
  teamLogoColor,
  onLogin,
}: ScoreEditorProps) {
  // Taken once: the card draws the editor only while it is open, so each opening starts afresh.
  const [scoreHome, setScoreHome] = useState(() => text(scoreToEdit?.score_home_team));
  const [scoreAway, setScoreAway] = useState(() => text(scoreToEdit?.score_away_team));
  const validation = setIdToEdit !== null ? setScoreMessage(scoreHome, scoreAway) : '';
  const message = validation || error;
  const saveDisabled = validation !== '' || isLoading;

  const scoreInput = (value: string, onChange: (next: string) => void, label: string) => (
    <TextField
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      autoCapitalize="none"
      autoCorrect={false}
      placeholder=""
      accessibilityLabel={label}
      shadowless
      style={styles.input}
      inputStyle={styles.inputText}
    />
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={isLoading ? () => {} : close}
      aria-label={`Match #${text(match.name)} score`}
    >
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.dialog} accessibilityViewIsModal testID="score-editor">
          <TeamScoreRow
            teamName={text(match.top)}
            teamLogo={text(match.home_team_logo)}
            teamLogoColor={teamLogoColor}
            teamScore={scoreHome}
            teamStatus={text(match.top_team_status)}
            rivalScore={scoreAway}
            isEditMode
            scoreEditor={scoreInput(scoreHome, setScoreHome, 'Home team score')}
          />
          <TeamScoreRow
            teamName={text(match.bottom)}
            teamLogo={text(match.away_team_logo)}
            teamLogoColor={teamLogoColor}
            teamScore={scoreAway}
            teamStatus={text(match.bottom_team_status)}
            rivalScore={scoreHome}
            isEditMode
            scoreEditor={scoreInput(scoreAway, setScoreAway, 'Away team score')}
          />
          {message !== '' ? (
            <View style={styles.messageLine} accessibilityLiveRegion="polite">
              <MaterialIcons name="error" size={20} color={COLORS.ZV_RED} />
              <AppText style={styles.message}>{message}</AppText>
              {onLogin ? (
                <PressTarget
                  accessibilityRole="button"
                  accessibilityLabel="Log in"
                  onPress={() => onLogin(scoreHome, scoreAway)}
                  style={styles.login}
                >
                  <AppText fontStyle="bold" style={styles.loginText}>
                    Log in
                  </AppText>
                </PressTarget>
              ) : null}
            </View>
          ) : null}
          <View style={styles.buttons}>
            <PressTarget
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              onPress={close}
              style={[styles.button, styles.cancel]}
            >
              <AppText fontStyle="bold" style={styles.cancelText}>
                Cancel
              </AppText>
            </PressTarget>
            <PressTarget
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: saveDisabled, busy: isLoading }}
              disabled={saveDisabled}
              onPress={() => onScoreSave(scoreHome, scoreAway)}
              style={[styles.button, styles.save, validation !== '' && styles.invalid]}
            >
              {isLoading ? (
                <ActivityIndicator
                  size="small"
                  color={COLORS.WHITE}
                  testID="score-saving"
                  accessibilityLabel="Saving"
                />
              ) : (
                <AppText fontStyle="bold" style={styles.saveText}>
                  Save
                </AppText>
              )}
            </PressTarget>
          </View>
        </View>
      </KeyboardAvoidingView>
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
  dialog: { backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 12 },
  input: { width: 64, marginLeft: 8 },
  // The field's own width (the web's input has a default size of its own).
  inputText: { textAlign: 'center', fontSize: 18, width: '100%', minWidth: 0 },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  message: { color: COLORS.ZV_RED, marginLeft: 6, flexShrink: 1 },
  login: { marginLeft: 8, paddingHorizontal: 8 },
  loginText: { color: COLORS.ZV_BLUE, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { minWidth: 96, borderRadius: 4, paddingHorizontal: 16, marginLeft: 10 },
  cancel: { backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: COLORS.BORDER_COLOR },
  cancelText: { color: COLORS.BLACK },
  save: { backgroundColor: COLORS.ZV_GREEN },
  invalid: { opacity: 0.7 },
  saveText: { color: COLORS.WHITE },
});

export default ScoreEditor;
