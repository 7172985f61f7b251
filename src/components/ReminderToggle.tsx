import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { idKey } from '../constants/ids';
import { ReminderActions } from '../store/actions/ReminderActions';
import { openAppSettings } from '../store/calendar';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectReminder } from '../store/reminders';
import { gameStarted, reminderDue, reminderFields } from '../store/remindersRules';
import type { ApiRecord, Team } from '../store/types';
import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { Checkbox } from './Checkbox';
import { PressTarget } from './PressTarget';

const onWeb = Platform.OS === 'web';
const DAY_MS = 24 * 60 * 60 * 1000;

export const REMINDER_TEXTS = {
  LABEL: 'Remind me 30 min before',
  DENIED: onWeb
    ? 'This browser blocks notifications from this site: allow them in its site settings to get reminders.'
    : 'Notifications are off for this app: allow them in the settings to get reminders.',
  UNSUPPORTED: onWeb
    ? 'This browser cannot show notifications, so no reminder can be set here.'
    : 'This device cannot show notifications, so no reminder can be set.',
  OPEN_SETTINGS: 'Open settings',
  WHILE_OPEN: 'The browser shows the reminder while the app is open in a tab.',
} as const;

export interface ReminderToggleProps {
  /** The game (a match record as received). */
  game: ApiRecord;
  /** The followed team whose entry the toggle is on. */
  team: Team;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Remind me 30 min before" for one game; only a logged-in user has reminders, and a game that has
 * begun offers none.
 */
export function ReminderToggle({ game, team, style }: ReminderToggleProps) {
  const dispatch = useAppDispatch();
  const gameId = idKey(game.id);
  const reminder = useAppSelector((state) => selectReminder(state, gameId));
  const loggedIn = useAppSelector((state) => state.user.user != null);
  const asking = useAppSelector((state) => state.reminders.asking === gameId && gameId !== null);
  const refused = useAppSelector((state) =>
    state.reminders.refused?.gameId === gameId ? state.reminders.refused.permission : null,
  );
  const [now, setNow] = useState(() => Date.now());
  // A game that has begun, or starts within the lead, can get no reminder any more.
  const due = reminderDue(reminderFields(game), now);
  const dueAt = due?.at;
  useEffect(() => {
    if (dueAt === undefined) return;
    const timer = setTimeout(
      () => setNow(Date.now()),
      Math.min(Math.max(dueAt - Date.now(), 0) + 1000, DAY_MS),
    );
    return () => clearTimeout(timer);
  }, [dueAt, now]);
  const on = reminder !== undefined;
  if (!loggedIn || gameId === null || (!on && gameStarted(game))) return null;
  const possible = due !== null;
  return (
    <View style={[styles.block, style]}>
      <Checkbox
        checked={on}
        disabled={asking || (!on && !possible)}
        onChange={(next) => void dispatch(ReminderActions.setReminder(game, team, next))}
        label={REMINDER_TEXTS.LABEL}
        // Several games' toggles share a list: the name says which game it is for.
        accessibilityLabel={`${REMINDER_TEXTS.LABEL}: ${reminderFields(game).title}`}
        labelStyle={styles.label}
      />
      {refused ? (
        <View style={styles.note}>
          <AppText accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.noteText}>
            {refused === 'denied' ? REMINDER_TEXTS.DENIED : REMINDER_TEXTS.UNSUPPORTED}
          </AppText>
          {refused === 'denied' && !onWeb ? (
            <PressTarget onPress={openAppSettings} accessibilityRole="button">
              <AppText style={styles.link}>{REMINDER_TEXTS.OPEN_SETTINGS}</AppText>
            </PressTarget>
          ) : null}
        </View>
      ) : on && onWeb ? (
        <AppText style={[styles.noteText, styles.note]}>{REMINDER_TEXTS.WHILE_OPEN}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 6 },
  label: { fontSize: 13 },
  note: { marginTop: 4 },
  noteText: { fontSize: 12, color: argonTheme.COLORS.HEADER },
  link: { fontSize: 12, color: argonTheme.COLORS.PRIMARY, textDecorationLine: 'underline' },
});

export default ReminderToggle;
