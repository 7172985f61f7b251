import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import { notLoaded, type Id, type Loadable, type SchedulePage, type StoreError, type Team } from '../types';

export interface VenueMatchesState {
  isLoading: boolean;
  selectedVenueId: Id | null;
  /** The venue's schedule, `matches` holding every game loaded so far. */
  data: Loadable<SchedulePage>;
  /** `venue_teams` offered by the team filter. */
  teams: Team[];
  /** `available_days` offered by the date filter. */
  availableDays: unknown[];
  error: StoreError;
  isReloadingSchedule: boolean;
}

export const initialVenueMatchesState: VenueMatchesState = {
  isLoading: false,
  selectedVenueId: null,
  data: notLoaded<SchedulePage>(),
  teams: [],
  availableDays: [],
  error: '',
  isReloadingSchedule: false,
};

// Handlers arrive with the venue schedule; until then every action leaves the slice as it is.
export function venueMatchesReducer(
  state: VenueMatchesState = initialVenueMatchesState,
  incoming: UnknownAction,
): VenueMatchesState {
  const action = incoming as StoreAction;
  switch (action.type) {
    default:
      return state;
  }
}
