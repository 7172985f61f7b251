/*
 * Keeps the reminders a user asked for, keyed by game, together with the state of the opt-in
 * around them. The stored reminders come in through one action and are merged with those set
 * meanwhile; opt-ins, removals, unfollowed teams and a change of user then edit the same record.
 * An action without a case of its own is searched for games, so answers meant for other slices
 * also move the reminders held. The rules in remindersRules hand back the very record they were
 * given when nothing changed, and the reducer keeps its state object then.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { idKey } from '../constants/ids';
import type { ReminderPermission } from '../services/reminderStore';
import * as T from './actionTypes';
import {
  boundedReminders,
  gamesOf,
  remindersAfterGames,
  remindersWithoutTeams,
  type GameReminder,
} from './remindersRules';
import type { StoreAction } from './StoreAction';

export interface RemindersState {
  /** The stored reminders were read: until then the device's own are left as they are. */
  loaded: boolean;
  /** The user the reminders are for; none for a visitor. */
  userId: string | null;
  byGame: Record<string, GameReminder>;
  /** A game whose opt-in waits for the permission answer. */
  asking: string | null;
  /** The last refused opt-in, for the message under its toggle. */
  refused: { gameId: string; permission: Exclude<ReminderPermission, 'granted'> } | null;
}

/**
 * One shared record, so clearing reminders that were already cleared leaves the same reference in
 * byGame.
 */
const EMPTY: Record<string, GameReminder> = {};

export const initialRemindersState: RemindersState = {
  loaded: false,
  userId: null,
  byGame: EMPTY,
  asking: null,
  refused: null,
};

function withGames(state: RemindersState, byGame: Record<string, GameReminder>): RemindersState {
  return byGame === state.byGame ? state : { ...state, byGame };
}

export function remindersReducer(
  state: RemindersState = initialRemindersState,
  incoming: UnknownAction,
): RemindersState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.REMINDERS_LOADED:
      // A user who logged in while the device was read keeps nothing of another's.
      if (state.userId !== null && state.userId !== action.userId) return { ...state, loaded: true };
      // With replace the incoming record is taken whole. Otherwise the state is spread last, so a
      // reminder set before the read ended wins over a stored one of the same game.
      return {
        ...state,
        loaded: true,
        userId: action.userId,
        byGame: action.replace ? action.reminders : { ...action.reminders, ...state.byGame },
      };
    case T.REMINDER_SET: {
      if (!action.reminder) return state;
      const held = state.byGame[action.reminder.gameId];
      // Asking again through another team adds to the list: held ['1'] and new ['2'] give ['1',
      // '2'], while a second '1' adds nothing.
      const teamIds = [...new Set([...(held?.teamIds ?? []), ...action.reminder.teamIds])];
      const byGame = { ...state.byGame, [action.reminder.gameId]: { ...action.reminder, teamIds } };
      // The new entry is already in the record when it is bounded, so it can itself be dropped, as
      // when its start is unreadable.
      return { ...state, byGame: boundedReminders(byGame, action.now), refused: null };
    }
    case T.REMINDER_REMOVED: {
      if (!state.byGame[action.gameId]) return state;
      const { [action.gameId]: _removed, ...byGame } = state.byGame;
      return { ...state, byGame };
    }
    case T.REMINDERS_TEAMS_UNFOLLOWED:
      return withGames(state, remindersWithoutTeams(state.byGame, new Set(action.teamIds)));
    case T.REMINDER_ASKING:
      return state.asking === action.gameId ? state : { ...state, asking: action.gameId };
    case T.REMINDER_PERMISSION:
      return {
        ...state,
        asking: null,
        refused:
          action.permission === 'granted' ? null : { gameId: action.gameId, permission: action.permission },
      };
    case T.SET_USER_DATA: {
      const userId = idKey(action.data?.id);
      if (userId === state.userId) return state;
      // This also runs when a visitor logs in: null differs from the new id, so what the visitor
      // held goes.
      return { ...state, userId, byGame: EMPTY, refused: null };
    }
    case T.REMOVE_USER_DATA:
      if (state.userId === null && Object.keys(state.byGame).length === 0) return state;
      return { ...state, userId: null, byGame: EMPTY, refused: null };
    default: {
      // gamesOf gives an empty list for types it does not list, so unrelated actions return the
      // state untouched.
      const games = gamesOf(action);
      return games.length ? withGames(state, remindersAfterGames(state.byGame, games)) : state;
    }
  }
}

type WithReminders = { reminders: RemindersState };

/** A game's reminder, when the user asked for one. */
export const selectReminder = (state: WithReminders, gameId: unknown): GameReminder | undefined => {
  const id = idKey(gameId);
  return id === null ? undefined : state.reminders.byGame[id];
};
