import { buildConfig } from '../../config/buildConfig';
import { debugLog } from '../../platform/debugLog';
import { outboxStore } from '../../services/outboxStore';
import { UserService } from '../../services/UserService';
import * as T from '../actionTypes';
import { showSnackbar } from '../helpers';
import {
  entriesOf,
  entriesToSend,
  keepMine,
  lateWriteGraceMs,
  parseEntries,
  replaceEntry,
  sameTarget,
  theirScores,
  verdictOf,
  withEntry,
  withoutEntry,
  type OutboxEntry,
} from '../outboxRules';
import type { Settled } from '../reducers/outboxReducer';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { ApiRecord, Id } from '../types';
import { readGame, sendOnce, showGame, type SendResult } from './outboxRequests';

export type { SendResult };

const setEntries = (entries: OutboxEntry[]): StoreAction => ({ type: T.OUTBOX_SET_ENTRIES, entries });
const isSending = (flag: boolean): StoreAction => ({ type: T.OUTBOX_IS_SENDING, isSending: flag });
const settle = (key: string, settled: Settled): StoreAction => ({ type: T.OUTBOX_SETTLED, key, settled });

// Sends of this run not answered yet: a pass over the outbox leaves them to the save that sent them.
const inFlight = new Set<string>();
let passRunning = false;

/** Changes the stored outbox (as stored now: another tab may have changed it) and the slice. */
function change(edit: (entries: OutboxEntry[]) => OutboxEntry[]): AppThunk<Promise<OutboxEntry[]>> {
  return async (dispatch) => {
    const text = await outboxStore.update((stored) => JSON.stringify(edit(parseEntries(stored))));
    const entries = parseEntries(text);
    dispatch(setEntries(entries));
    return entries;
  };
}

/** Reads the stored outbox into the slice (at start-up, and when another tab changed it). */
function loadOutbox(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setEntries(parseEntries(await outboxStore.read())));
  };
}

/** What a send's result leaves in the outbox; true when the pass should stop (no connection, no login). */
function afterSend(entry: OutboxEntry, result: SendResult, fromEditor: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (result.kind === 'saved' || result.kind === 'refused') {
      await dispatch(change((entries) => withoutEntry(entries, entry.key)));
      dispatch(settle(entry.key, result.kind === 'saved' ? { kind: 'sent' } : result));
      return false;
    }
    if (result.kind === 'failed' && fromEditor) {
      // Answered with an error, so not applied: the open editor shows it and keeps what was typed.
      await dispatch(change((entries) => withoutEntry(entries, entry.key)));
      return true;
    }
    if (result.kind !== 'unconfirmed') {
      await dispatch(change((entries) => replaceEntry(entries, { ...entry, state: 'waiting' })));
      return true;
    }
    const grace = result.timedOut ? lateWriteGraceMs(buildConfig.REQUEST_TIMEOUT_MS) : 0;
    const readAfter = grace > 0 ? Date.now() + grace : undefined;
    await dispatch(change((entries) => replaceEntry(entries, { ...entry, state: 'unconfirmed', readAfter })));
    // The editor's own save is read again at once (or once a late save would have landed); a pass's
    // sends wait for the next sign of a connection, so a path that never answers is not retried in a loop.
    if (fromEditor && grace > 0) setTimeout(() => void dispatch(sendWaiting()), grace);
    else if (fromEditor) void dispatch(sendWaiting());
    return true;
  };
}

/**
 * A save typed in an editor: kept in the outbox before it is sent (a restart meanwhile keeps it), sent
 * at once when its user is logged in, and cleared once answered. No answer: it stays unconfirmed and
 * the game is read again to find out whether it landed.
 */
function save(entry: OutboxEntry): AppThunk<Promise<SendResult>> {
  return async (dispatch, getState) => {
    const user = await UserService.getUserFromAsyncStore().catch(() => null);
    const mine = user !== null && String(user.id) === String(entry.userId);
    const held = getState().outbox.entries.find((candidate) => sameTarget(candidate, entry));
    if (mine && held?.state === 'unconfirmed') return dispatch(saveAgain(entry, held.key));
    const entries = await dispatch(
      change((held) => withEntry(held, { ...entry, state: mine ? 'unconfirmed' : 'waiting' })),
    );
    const stored = entries.find((held) => held.key === entry.key) ?? entry;
    if (!mine) return { kind: 'unauthorized' };
    inFlight.add(stored.key);
    const result = await dispatch(sendOnce(stored));
    inFlight.delete(stored.key);
    await dispatch(afterSend(stored, result, true));
    return result;
  };
}

/**
 * Saved again while the last save of the same target is unconfirmed: nothing is sent before the game
 * is read again (a new set that landed must not be created twice).
 */
function saveAgain(entry: OutboxEntry, heldKey: string): AppThunk<Promise<SendResult>> {
  return async (dispatch, getState) => {
    await dispatch(change((entries) => withEntry(entries, { ...entry, state: 'unconfirmed' })));
    await dispatch(sendWaiting());
    const { entries, settled } = getState().outbox;
    const outcome = settled[heldKey];
    if (!entries.some((candidate) => candidate.key === heldKey) && outcome) {
      return outcome.kind === 'refused' ? outcome : { kind: 'saved' };
    }
    return { kind: 'unconfirmed' };
  };
}

/** Reads one entry's game again and acts on it; true when the pass should stop. */
function settleOne(entry: OutboxEntry): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    let game: ApiRecord | null;
    try {
      game = await readGame(entry);
    } catch (error) {
      debugLog('Outbox: the game could not be read again', error);
      return true;
    }
    const verdict = verdictOf(entry, game);
    if (verdict === 'unknown' || !game) return false;
    if (verdict === 'landed') {
      dispatch(showGame(game));
      await dispatch(change((entries) => withoutEntry(entries, entry.key)));
      dispatch(settle(entry.key, { kind: 'sent' }));
      return false;
    }
    if (verdict === 'conflict') {
      dispatch(showGame(game));
      const theirs = theirScores(entry, game);
      await dispatch(change((entries) => replaceEntry(entries, { ...entry, state: 'conflict', theirs })));
      return false;
    }
    inFlight.add(entry.key);
    const result = await dispatch(sendOnce(entry));
    inFlight.delete(entry.key);
    if (result.kind === 'refused' && result.message) showSnackbar(result.message);
    return dispatch(afterSend(entry, result, false));
  };
}

/**
 * Sends the logged-in user's waiting saves, in order and one at a time, each after its game was read
 * again. One pass at a time; a pass stops at the first save that gets no answer.
 */
function sendWaiting(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (passRunning) return;
    passRunning = true;
    dispatch(isSending(true));
    try {
      const user = await UserService.getUserFromAsyncStore().catch(() => null);
      if (!user) return;
      await dispatch(loadOutbox());
      for (const entry of entriesToSend(getState().outbox.entries, user.id)) {
        if (inFlight.has(entry.key)) continue;
        if (await dispatch(settleOne(entry))) break;
      }
    } finally {
      passRunning = false;
      dispatch(isSending(false));
    }
  };
}

/**
 * The keeper's choice over a conflict: their own save is sent over the other keeper's, or the
 * platform's scores stay and the save is given up.
 */
function resolveConflict(key: string, keep: 'mine' | 'theirs'): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = getState().outbox.entries.find((held) => held.key === key);
    if (!entry || entry.state !== 'conflict') return;
    if (keep === 'theirs') {
      await dispatch(change((entries) => withoutEntry(entries, key)));
      dispatch(settle(key, { kind: 'discarded' }));
      return;
    }
    const game = await readGame(entry).catch(() => null);
    if (!game) return;
    await dispatch(change((entries) => replaceEntry(entries, keepMine(entry, game))));
    await dispatch(sendWaiting());
  };
}

/** An explicit logout gives up that user's unsent saves, saying so; returns how many. */
function discardEntriesOf(userId: Id): AppThunk<Promise<number>> {
  return async (dispatch) => {
    const stored = parseEntries(await outboxStore.read());
    const count = entriesOf(stored, userId).length;
    if (count === 0) return 0;
    await dispatch(change((entries) => entries.filter((entry) => String(entry.userId) !== String(userId))));
    showSnackbar(`${count} unsent ${count === 1 ? 'score was' : 'scores were'} discarded`);
    return count;
  };
}

/** Follows the outbox as other tabs change it; returns what stops following. */
function followOutboxElsewhere(): AppThunk<() => void> {
  return (dispatch) => outboxStore.onChangedElsewhere(() => void dispatch(loadOutbox()));
}

export const OutboxActions = {
  loadOutbox,
  save,
  sendWaiting,
  resolveConflict,
  discardEntriesOf,
  followOutboxElsewhere,
};
