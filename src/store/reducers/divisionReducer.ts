import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import {
  notLoaded,
  type BracketsPage,
  type Id,
  type Loadable,
  type SchedulePage,
  type StandingsPage,
  type StoreError,
} from '../types';

export interface DivisionState {
  /** One flag for the schedule, standings and brackets requests. */
  isLoading: boolean;
  selectedDivisionId: Id | null;
  /** The schedule, `matches` holding every game loaded so far. */
  data: Loadable<SchedulePage>;
  standings: Loadable<StandingsPage>;
  brackets: Loadable<BracketsPage>;
  error: StoreError;
  /** Asks the shown schedule to reload itself. */
  isReloadingSchedule: boolean;
}

export const initialDivisionState: DivisionState = {
  isLoading: false,
  selectedDivisionId: null,
  data: notLoaded<SchedulePage>(),
  standings: notLoaded<StandingsPage>(),
  brackets: notLoaded<BracketsPage>(),
  error: '',
  isReloadingSchedule: false,
};

// Handlers arrive with the division schedule; until then every action leaves the slice as it is.
export function divisionReducer(
  state: DivisionState = initialDivisionState,
  incoming: UnknownAction,
): DivisionState {
  const action = incoming as StoreAction;
  switch (action.type) {
    default:
      return state;
  }
}
