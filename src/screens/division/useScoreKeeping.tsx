import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { alertDialog } from '../../components/alertDialog';
import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton, PressTarget } from '../../components/PressTarget';
import { hasId, sameId } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import { MatchActions } from '../../store/actions/MatchActions';
import { showSnackbar } from '../../store/helpers';
import { useAppDispatch } from '../../store/hooks';
import type { AppThunk, RootState } from '../../store/store';
import { messageOf } from '../../store/failures';
import type { ApiRecord, Id, Match } from '../../store/types';
import { ScoreEditor, type ScoreToEdit } from './ScoreEditor';

const { COLORS } = argonTheme;

export const EDIT_SCORE = 'EDIT_SCORE';
export const CREATE_SET = 'CREATE_SET';
export const EDIT_SET = 'EDIT_SET';
export type ScoreModalAction = typeof EDIT_SCORE | typeof CREATE_SET | typeof EDIT_SET;

/** Shown for a failed request without a text of its own, and for a refusal without a message. */
export const GENERAL_SCORE_ERROR = TEXTS.GENERAL_ERROR;
const ERROR_DELAY_MS = 1000;

type MatchSlice = RootState['match'];

export interface ScoreKeepingInput {
  /** The game as the schedule holds it now. */
  match: ApiRecord;
  canEdit: boolean;
  usesSets: boolean;
  eventId: Id | null | undefined;
  teamLogoColor: string;
  textColor: string;
}

const idOf = (value: unknown): Id | null => (hasId(value) ? value : null);

/**
 * What a save of this card left in the shared `match` slice. The slice is shared by every card, so a
 * card looks only at the change its own save made: the thunk puts its outcome into the slice right
 * before its promise settles.
 */
function ownOutcome(
  before: MatchSlice,
  after: MatchSlice,
): { failed: unknown } | { answer: ApiRecord } | null {
  if (after.error !== before.error && after.error) return { failed: after.error };
  if (after.data !== before.data && !Array.isArray(after.data)) return { answer: after.data };
  return null;
}

/** The score-keeping state and operations of one match card. */
export function useScoreKeeping({
  match,
  canEdit,
  usesSets,
  eventId,
  teamLogoColor,
  textColor,
}: ScoreKeepingInput) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [showSetsModal, setShowSetsModal] = useState(false);
  const [showScoreModal, setShowScoreModal] = useState(false);
  const [scoreModalAction, setScoreModalAction] = useState<ScoreModalAction | null>(null);
  const [scoreToEdit, setScoreToEdit] = useState<ScoreToEdit | null>(null);
  const [setIdToEdit, setSetIdToEdit] = useState<Id | null>(null);
  const [errorMessage, setErrorMessage] = useState('');
  // The set under which the sets dialog shows `errorMessage` (a refused deletion).
  const [errorSetId, setErrorSetId] = useState<Id | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Saves send the game as the schedule holds it at that moment (a copy kept from the first drawing
  // would send back fields the service has changed since, such as a team moved into this game).
  const latestMatch = useRef(match);
  useLayoutEffect(() => {
    latestMatch.current = match;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (errorTimer.current) clearTimeout(errorTimer.current);
    };
  }, []);

  const openModal = useCallback(() => {
    setErrorMessage('');
    setErrorSetId(null);
    setShowSetsModal(true);
  }, []);
  const closeModal = useCallback(() => {
    setShowSetsModal(false);
    setScoreToEdit(null);
    setErrorMessage('');
    setErrorSetId(null);
  }, []);

  const handleShowScoreModal = useCallback(
    (action: ScoreModalAction, values: ScoreToEdit, setId: Id | null = null) => {
      setShowScoreModal(true);
      setShowSetsModal(false);
      setScoreModalAction(action);
      setScoreToEdit(values);
      setSetIdToEdit(setId);
      // The editor shows only what its own saves answer.
      setErrorMessage('');
      setErrorSetId(null);
    },
    [],
  );
  const handleShowEditScoreModal = useCallback(() => {
    const current = latestMatch.current;
    handleShowScoreModal(EDIT_SCORE, {
      score_home_team: current.score_home_team,
      score_away_team: current.score_away_team,
    });
  }, [handleShowScoreModal]);
  const handleShowNewSetModal = useCallback(
    () => handleShowScoreModal(CREATE_SET, { score_home_team: '', score_away_team: '' }, 0),
    [handleShowScoreModal],
  );
  const handleShowEditSetModal = useCallback(
    (setId: Id) => {
      const sets = Array.isArray(latestMatch.current.sets) ? (latestMatch.current.sets as ApiRecord[]) : [];
      const set = sets.find((entry) => sameId(entry.id, setId));
      if (set) handleShowScoreModal(EDIT_SET, { ...set }, setId);
    },
    [handleShowScoreModal],
  );

  const closeEditor = useCallback(() => {
    setShowScoreModal(false);
    setScoreToEdit(null);
    setScoreModalAction(null);
    if (usesSets) setShowSetsModal(true);
  }, [usesSets]);

  const toggleScoreModal = useCallback(() => {
    closeEditor();
    setErrorMessage('');
    setErrorSetId(null);
  }, [closeEditor]);

  const showFailure = useCallback((failure: unknown) => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      errorTimer.current = null;
      showSnackbar(typeof failure === 'string' && failure !== '' ? failure : GENERAL_SCORE_ERROR);
    }, ERROR_DELAY_MS);
  }, []);

  const refuse = useCallback((message: string, setId: Id | null) => {
    setErrorMessage(message || GENERAL_SCORE_ERROR);
    setErrorSetId(setId);
  }, []);

  /**
   * Sends one save of this card and reacts to its own outcome only. A second save while one runs
   * sends nothing; the editor keeps what was typed whatever the outcome but success.
   */
  const runOwnSave = useCallback(
    (save: AppThunk<Promise<void>>, fromEditor: boolean, setId: Id | null) => {
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      const before = store.getState().match;
      void dispatch(save).then(() => {
        savingRef.current = false;
        if (!mounted.current) return;
        setSaving(false);
        const outcome = ownOutcome(before, store.getState().match);
        if (!outcome) return;
        // A refusal of the service arrives as the answer (below); the slice's error is always a
        // failed request.
        if ('failed' in outcome) {
          showFailure(outcome.failed);
          return;
        }
        if (outcome.answer.success === true) {
          setErrorMessage('');
          setErrorSetId(null);
          if (fromEditor) closeEditor();
        } else {
          refuse(messageOf(outcome.answer), setId);
        }
      });
    },
    [closeEditor, dispatch, refuse, showFailure, store],
  );

  const handleSaveScore = useCallback(
    (scoreHome: string, scoreAway: string) => {
      const current = latestMatch.current;
      if (scoreModalAction === EDIT_SCORE) {
        // The fields go back as received; only the two scores are the typed texts.
        const record: Match = {
          ...(current as Match),
          score_home_team: scoreHome,
          score_away_team: scoreAway,
        };
        // Without the event at hand (a schedule opened from a web address) the game names its own.
        const tournamentId = (eventId ?? idOf(current.tournament_id)) as Id;
        runOwnSave(MatchActions.saveMatchScore(record, tournamentId, idOf(current.pool_id)), true, null);
      } else if (setIdToEdit !== null) {
        runOwnSave(
          MatchActions.saveMatchSet(setIdToEdit, current.id as Id, scoreHome, scoreAway),
          true,
          setIdToEdit,
        );
      }
    },
    [eventId, runOwnSave, scoreModalAction, setIdToEdit],
  );

  const deleteMatchSet = useCallback(
    (set: ApiRecord, matchId: Id) => {
      const number =
        typeof set.set_number === 'number' || typeof set.set_number === 'string' ? set.set_number : '';
      alertDialog(TEXTS.ALERT_TITLE, `Are you sure you want to delete set #${number}?`, () =>
        runOwnSave(MatchActions.deleteMatchSet(set.id as Id, matchId), false, idOf(set.id)),
      );
    },
    [runOwnSave],
  );

  const renderEditButton = useCallback(
    () => (
      <IconButton accessibilityLabel="Edit score" onPress={handleShowEditScoreModal}>
        <FontAwesome5 name="edit" size={18} color={textColor} />
      </IconButton>
    ),
    [handleShowEditScoreModal, textColor],
  );

  const renderTitleActions = useCallback(
    () =>
      canEdit ? (
        <PressTarget
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={handleShowNewSetModal}
          style={styles.addButton}
        >
          <AppText fontStyle="bold" style={styles.addText}>
            Add
          </AppText>
        </PressTarget>
      ) : null,
    [canEdit, handleShowNewSetModal],
  );

  const renderSetActions = useCallback(
    (set: ApiRecord) => {
      if (!canEdit) return null;
      const id = idOf(set.id);
      const number =
        typeof set.set_number === 'number' || typeof set.set_number === 'string' ? set.set_number : '';
      return (
        <View style={styles.setActions}>
          <IconButton
            accessibilityLabel={`Edit set #${number}`}
            onPress={() => id !== null && handleShowEditSetModal(id)}
          >
            <FontAwesome5 name="edit" size={16} color={COLORS.BLACK} />
          </IconButton>
          <IconButton
            accessibilityLabel={`Delete set #${number}`}
            onPress={() => deleteMatchSet(set, latestMatch.current.id as Id)}
          >
            <FontAwesome5 name="trash-alt" size={16} color={COLORS.ZV_RED} />
          </IconButton>
        </View>
      );
    },
    [canEdit, deleteMatchSet, handleShowEditSetModal],
  );

  const renderSetFooter = useCallback(
    (set: ApiRecord) =>
      errorMessage !== '' && errorSetId !== null && sameId(set.id, errorSetId) ? (
        <AppText style={styles.setError}>{errorMessage}</AppText>
      ) : null,
    [errorMessage, errorSetId],
  );

  const editor: ReactNode =
    canEdit && showScoreModal ? (
      <ScoreEditor
        visible={showScoreModal}
        match={match}
        scoreToEdit={scoreToEdit}
        setIdToEdit={setIdToEdit}
        onScoreSave={handleSaveScore}
        error={errorMessage}
        isLoading={saving}
        close={toggleScoreModal}
        teamLogoColor={teamLogoColor}
      />
    ) : null;

  return {
    showSetsModal,
    openModal,
    closeModal,
    renderEditButton,
    renderTitleActions,
    renderSetActions,
    renderSetFooter,
    editor,
  };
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
