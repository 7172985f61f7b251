/*
 * Joins the slice reducers into the store's one reducer. combineReducers passes each action to
 * every one of them along with its own slice, which is how a single answer can update several
 * slices at once, and it returns the previous root object when no slice changed its reference.
 */
import { combineReducers } from 'redux';

import { analyticsReducer } from './reducers/analyticsReducer';
import { crashlyticsReducer } from './reducers/crashlyticsReducer';
import { divisionReducer } from './reducers/divisionReducer';
import { gameMovesReducer } from './reducers/gameMovesReducer';
import { matchReducer } from './reducers/matchReducer';
import { nextUpReducer } from './reducers/nextUpReducer';
import { outboxReducer } from './reducers/outboxReducer';
import { remindersReducer } from './reminders';
import { notificationReducer } from './reducers/notificationReducer';
import { settingsReducer } from './reducers/settingsReducer';
import { sportsReducer } from './reducers/sportsReducer';
import { teamReducer } from './reducers/teamReducer';
import { tournamentDetailsReducer } from './reducers/tournamentDetailsReducer';
import { tournamentReducer } from './reducers/tournamentReducer';
import { userReducer } from './reducers/userReducer';
import { venueMatchesReducer } from './reducers/venueMatchesReducer';
import { venueReducer } from './reducers/venueReducer';

/**
 * The keys are the field names of the state: selectReminder, for one, reads `state.reminders`, so
 * renaming a key breaks the selectors that use it.
 */
export const rootReducer = combineReducers({
  tournament: tournamentReducer,
  tournamentDetails: tournamentDetailsReducer,
  sports: sportsReducer,
  division: divisionReducer,
  venueMatches: venueMatchesReducer,
  venue: venueReducer,
  team: teamReducer,
  nextUp: nextUpReducer,
  user: userReducer,
  match: matchReducer,
  outbox: outboxReducer,
  reminders: remindersReducer,
  gameMoves: gameMovesReducer,
  settings: settingsReducer,
  notification: notificationReducer,
  analytics: analyticsReducer,
  crashlytics: crashlyticsReducer,
});

/**
 * Derived from the reducer, so a slice added above is in the type without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
