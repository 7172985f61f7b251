import type { RootState } from './store';

/** True while any data slice loads; the loading overlay shows then, whichever screen is open. */
export const selectIsBusy = (s: RootState): boolean =>
  s.division.isLoading ||
  s.match.isLoading ||
  s.sports.isLoading ||
  s.team.isLoading ||
  s.tournament.isLoading ||
  s.tournamentDetails.isLoading ||
  s.user.isLoading ||
  s.venue.isLoading ||
  s.venueMatches.isLoading;
