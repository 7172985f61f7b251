import { idKey } from '../../constants/ids';
import { reminderStore } from '../../services/reminderStore';
import * as T from '../actionTypes';
import {
  boundedReminders,
  newReminder,
  parseStoredReminders,
  reminderDue,
  reminderFields,
  storedRemindersText,
  unfollowedTeams,
  wantedReminders,
} from '../remindersRules';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { ApiRecord, Team } from '../types';

/**
 * Reads the reminders kept on the device for the user stored there; `replace` when another tab changed
 * them (what this tab holds is then older than what is stored).
 */
function loadReminders(replace = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { text, storedUserId } = await reminderStore.read();
    const userId = idKey(storedUserId);
    const reminders = boundedReminders(parseStoredReminders(text, userId), Date.now());
    dispatch({ type: T.REMINDERS_LOADED, userId, reminders, replace });
  };
}

/**
 * Turns a game's reminder on or off. Turning it on asks for the notification permission the first
 * time; a refusal leaves it off and says so under the toggle.
 */
function setReminder(game: ApiRecord, team: Team, on: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const gameId = idKey(game.id);
    if (gameId === null) return;
    if (!on) {
      dispatch({ type: T.REMINDER_REMOVED, gameId });
      return;
    }
    const reminder = newReminder(game, team);
    if (!reminder || getState().user.user == null || !reminderDue(reminderFields(game), Date.now())) return;
    dispatch({ type: T.REMINDER_ASKING, gameId });
    const permission = await reminderStore.ensurePermission();
    dispatch({ type: T.REMINDER_PERMISSION, gameId, permission });
    // The user may have logged out while the system asked.
    if (permission === 'granted' && getState().user.user != null) {
      dispatch({ type: T.REMINDER_SET, reminder, now: Date.now() });
    }
  };
}

/** Drops the reminders of teams the follow set now says are not followed. */
function dropUnfollowed(): AppThunk {
  return (dispatch, getState) => {
    const { reminders, team } = getState();
    const teams = unfollowedTeams(reminders.byGame, team.follows.byTeam);
    if (teams.size) dispatch({ type: T.REMINDERS_TEAMS_UNFOLLOWED, teamIds: [...teams] } as StoreAction);
  };
}

/** Keeps the reminders on the device and makes its notifications match them (after the stored ones were read). */
function syncDevice(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { reminders } = getState();
    if (!reminders.loaded) return;
    await reminderStore.write(storedRemindersText(reminders.userId, reminders.byGame));
    await reminderStore.syncDevice(wantedReminders(reminders.byGame, Date.now()));
  };
}

export const ReminderActions = { loadReminders, setReminder, dropUnfollowed, syncDevice };
