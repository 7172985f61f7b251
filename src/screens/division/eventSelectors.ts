import { readablePalette } from '../../components/readablePalette';
import type { RootState } from '../../store/store';
import type { ApiRecord, Tournament } from '../../store/types';

const EMPTY: ApiRecord = Object.freeze({}) as ApiRecord;

/** The event being viewed, or nothing. */
export const selectViewedEvent = (state: RootState): Tournament | undefined =>
  state.tournamentDetails.data.tournament;

/** The viewed event's `color_palette`, the same empty record when there is none (keeps memoised parts still). */
export const selectEventPalette = (state: RootState): ApiRecord =>
  readablePalette(
    state.tournamentDetails.data.tournament?.public_page_settings?.color_palette as ApiRecord | undefined,
  ) ?? EMPTY;
