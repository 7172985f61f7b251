import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { alertDialog } from '../../components/alertDialog';
import { sameId } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import { OutboxActions, type SendResult } from '../../store/actions/OutboxActions';
import { showSnackbar } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sameTarget } from '../../store/outboxRules';
import type { RootState } from '../../store/store';
import type { ApiRecord, Id } from '../../store/types';
import type { ScoreToEdit } from './ScoreEditor';
import { entryFor, type TypedSave } from './scoreEntries';
import { useEditorShown } from './useEditorShown';

export const EDIT_SCORE = 'EDIT_SCORE';
export const CREATE_SET = 'CREATE_SET';
export const EDIT_SET = 'EDIT_SET';
export type ScoreModalAction = typeof EDIT_SCORE | typeof CREATE_SET | typeof EDIT_SET;

/** Shown for a failed request without a text of its own, and for a refusal without a message. */
export const GENERAL_SCORE_ERROR = TEXTS.GENERAL_ERROR;
/** A save that got no answer: it may have landed, and is kept until that is known. */
export const NOT_SENT_YET = 'Not sent yet';
export const AUTH_ERROR = TEXTS.AUTH_ERROR;
const ERROR_DELAY_MS = 1000;

export interface ScoreKeepingInput {
  /** The game as the schedule holds it now. */
  match: ApiRecord;
  canEdit: boolean;
  usesSets: boolean;
  eventId: Id | null | undefined;
}

/** The score-keeping state and operations of one match card. */
export function useScoreKeeping({ match, canEdit, usesSets, eventId }: ScoreKeepingInput) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => (state.user.user?.id ?? null) as Id | null);
  const entries = useAppSelector((state) => state.outbox.entries);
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
  // The outbox entry of the editor's last save, while it is not known to be saved.
  const [pendingKey, setPendingKey] = useState<string | null>(null);
  // Who opened the editor: the login gone (a 401, a logout elsewhere) or changed means "log in".
  const [editorUserId, setEditorUserId] = useState<Id | null>(null);
  const savingRef = useRef(false);
  useEditorShown(showScoreModal || showSetsModal);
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

  const clearError = useCallback(() => {
    setErrorMessage('');
    setErrorSetId(null);
  }, []);
  const openModal = useCallback(() => {
    clearError();
    setShowSetsModal(true);
  }, [clearError]);
  const closeModal = useCallback(() => {
    setShowSetsModal(false);
    setScoreToEdit(null);
    clearError();
  }, [clearError]);

  /** What an unsent save of this target holds, so reopening the editor shows what was typed. */
  const typedBefore = useCallback(
    (op: 'score' | 'set', setId: Id | null): ScoreToEdit | null => {
      const held = entries.find(
        (entry) =>
          sameId(entry.userId, userId) &&
          sameId(entry.matchId, latestMatch.current.id) &&
          entry.op === op &&
          (op === 'score' || sameId(entry.setId, setId)),
      );
      return held ? { score_home_team: held.home, score_away_team: held.away } : null;
    },
    [entries, userId],
  );

  const handleShowScoreModal = useCallback(
    (action: ScoreModalAction, values: ScoreToEdit, setId: Id | null = null) => {
      setShowScoreModal(true);
      setShowSetsModal(false);
      setScoreModalAction(action);
      setScoreToEdit(values);
      setSetIdToEdit(setId);
      setEditorUserId(userId);
      setPendingKey(null);
      // The editor shows only what its own saves answer.
      clearError();
    },
    [clearError, userId],
  );
  const handleShowEditScoreModal = useCallback(() => {
    const current = latestMatch.current;
    handleShowScoreModal(
      EDIT_SCORE,
      typedBefore('score', null) ?? {
        score_home_team: current.score_home_team,
        score_away_team: current.score_away_team,
      },
    );
  }, [handleShowScoreModal, typedBefore]);
  const handleShowNewSetModal = useCallback(
    () =>
      handleShowScoreModal(
        CREATE_SET,
        typedBefore('set', 0) ?? { score_home_team: '', score_away_team: '' },
        0,
      ),
    [handleShowScoreModal, typedBefore],
  );
  const handleShowEditSetModal = useCallback(
    (setId: Id) => {
      const sets = Array.isArray(latestMatch.current.sets) ? (latestMatch.current.sets as ApiRecord[]) : [];
      const set = sets.find((entry) => sameId(entry.id, setId));
      if (set) handleShowScoreModal(EDIT_SET, typedBefore('set', setId) ?? { ...set }, setId);
    },
    [handleShowScoreModal, typedBefore],
  );

  const closeEditor = useCallback(() => {
    setShowScoreModal(false);
    setScoreToEdit(null);
    setScoreModalAction(null);
    setPendingKey(null);
    if (usesSets) setShowSetsModal(true);
  }, [usesSets]);

  const toggleScoreModal = useCallback(() => {
    closeEditor();
    clearError();
  }, [clearError, closeEditor]);

  const showFailure = useCallback(() => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      errorTimer.current = null;
      showSnackbar(GENERAL_SCORE_ERROR);
    }, ERROR_DELAY_MS);
  }, []);

  const refuse = useCallback((message: string, setId: Id | null) => {
    setErrorMessage(message || GENERAL_SCORE_ERROR);
    setErrorSetId(setId);
  }, []);

  /**
   * Sends one save of this card through the outbox and reacts to its outcome. A second save while one
   * runs sends nothing; the editor keeps what was typed whatever the outcome but success.
   */
  const runOwnSave = useCallback(
    (typed: TypedSave, fromEditor: boolean) => {
      const owner = fromEditor ? (editorUserId ?? userId) : userId;
      if (savingRef.current || owner === null) return;
      savingRef.current = true;
      setSaving(true);
      const made = entryFor(latestMatch.current, typed, owner, eventId);
      // A save of the same target already held keeps its key: its outcome is this save's.
      const entry = { ...made, key: entries.find((held) => sameTarget(held, made))?.key ?? made.key };
      setPendingKey(entry.key);
      void dispatch(OutboxActions.save(entry)).then((result: SendResult) => {
        savingRef.current = false;
        if (!mounted.current) return;
        setSaving(false);
        const setId = typed.op === 'score' ? null : typed.setId;
        if (result.kind === 'saved') {
          clearError();
          if (fromEditor) closeEditor();
        } else if (result.kind === 'refused') {
          refuse(result.message, setId);
        } else if (result.kind === 'unconfirmed') {
          setErrorMessage(NOT_SENT_YET);
          setErrorSetId(setId);
        } else if (result.kind === 'unauthorized') {
          setErrorMessage(AUTH_ERROR);
          setErrorSetId(setId);
        } else {
          showFailure();
        }
      });
    },
    [clearError, closeEditor, dispatch, editorUserId, entries, eventId, refuse, showFailure, userId],
  );

  // A save the outbox sent later (or found landed, or the keeper gave up) closes its open editor.
  useEffect(() => {
    if (!pendingKey || !showScoreModal) return undefined;
    return store.subscribe(() => {
      const outcome = store.getState().outbox.settled[pendingKey];
      if (!outcome || !mounted.current) return;
      setPendingKey(null);
      if (outcome.kind === 'refused') {
        refuse(outcome.message, setIdToEdit);
      } else {
        clearError();
        closeEditor();
      }
    });
  }, [clearError, closeEditor, pendingKey, refuse, setIdToEdit, showScoreModal, store]);

  const typedSave = useCallback(
    (scoreHome: string, scoreAway: string): TypedSave | null => {
      if (scoreModalAction === EDIT_SCORE)
        return { op: 'score', setId: null, home: scoreHome, away: scoreAway };
      return setIdToEdit !== null
        ? { op: 'set', setId: setIdToEdit, home: scoreHome, away: scoreAway }
        : null;
    },
    [scoreModalAction, setIdToEdit],
  );

  const handleSaveScore = useCallback(
    (scoreHome: string, scoreAway: string) => {
      const typed = typedSave(scoreHome, scoreAway);
      if (typed) runOwnSave(typed, true);
    },
    [runOwnSave, typedSave],
  );

  const deleteMatchSet = useCallback(
    (set: ApiRecord) => {
      const number =
        typeof set.set_number === 'number' || typeof set.set_number === 'string' ? set.set_number : '';
      alertDialog(TEXTS.ALERT_TITLE, `Are you sure you want to delete set #${number}?`, () =>
        runOwnSave({ op: 'delete', setId: set.id as Id, home: '', away: '' }, false),
      );
    },
    [runOwnSave],
  );

  // The login is gone or another user's: saves wait for this user, and the editor says to log in.
  const loginLost = showScoreModal && editorUserId !== null && !sameId(userId, editorUserId);
  const editorError = loginLost ? AUTH_ERROR : errorMessage;

  return {
    canEdit,
    showSetsModal,
    openModal,
    closeModal,
    showScoreModal,
    scoreToEdit,
    setIdToEdit,
    saving,
    editorError,
    loginLost: loginLost || errorMessage === AUTH_ERROR,
    errorMessage,
    errorSetId,
    handleShowEditScoreModal,
    handleShowNewSetModal,
    handleShowEditSetModal,
    handleSaveScore,
    typedSave,
    runOwnSave,
    deleteMatchSet,
    toggleScoreModal,
    closeEditor,
  };
}

export type ScoreKeeping = ReturnType<typeof useScoreKeeping>;
