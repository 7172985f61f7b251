import { useEffect } from 'react';
import { AppState } from 'react-native';

import { goToTeamDetails } from '../navigation/navigationRef';
import { reminderStore } from '../services/reminderStore';
import { ReminderActions } from '../store/actions/ReminderActions';
import type { AppStore } from '../store/store';
import { whenNavigatorReady } from './usePushAndLinkRouting';

/**
 * Keeps the device's game reminders in step with the store: reads the kept ones at start-up, then
 * after every change (an opt-in, a move in any answer, an unfollow, a logout) stores them and
 * (re)schedules or cancels the device's notifications. A return to the foreground syncs again, since
 * the phone may be in another zone by then. A tap on a reminder opens its team's details.
 */
export function useReminderSync(store: AppStore): void {
  useEffect(() => {
    const { dispatch } = store;
    let running = false;
    let again = false;
    const sync = () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      void dispatch(ReminderActions.syncDevice()).finally(() => {
        running = false;
        if (again) {
          again = false;
          sync();
        }
      });
    };
    let reminders = store.getState().reminders;
    let follows = store.getState().team.follows;
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.team.follows !== follows) {
        follows = state.team.follows;
        dispatch(ReminderActions.dropUnfollowed());
      }
      const now = store.getState().reminders;
      if (
        now.byGame === reminders.byGame &&
        now.userId === reminders.userId &&
        now.loaded === reminders.loaded
      ) {
        return;
      }
      reminders = now;
      sync();
    });
    void dispatch(ReminderActions.loadReminders());
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') sync();
    });
    // Another tab's opt-in is stored; this tab's next write must not drop it.
    const stopElsewhere = reminderStore.onChangedElsewhere(
      () => void dispatch(ReminderActions.loadReminders(true)),
    );
    const stopOpened = reminderStore.onOpened(({ teamId }) => {
      if (teamId) whenNavigatorReady(() => goToTeamDetails(teamId));
    });
    return () => {
      stopOpened();
      stopElsewhere();
      foreground.remove();
      unsubscribe();
    };
  }, [store]);
}
