import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiRecord, StoreError } from '../types';

/** A venues list that no operation fills; the venue picker only checks that `data` is there. */
export interface VenueState {
  data: ApiRecord[];
  isLoading: boolean;
  error?: StoreError;
}

export const initialVenueState: VenueState = { data: [], isLoading: false };

export function venueReducer(state: VenueState = initialVenueState, _action: UnknownAction): VenueState {
  return state;
}
