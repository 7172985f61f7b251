import { sendAhead } from '../services/apiService';
import { SettingsService } from '../services/SettingsService';
import { SportService } from '../services/SportService';
import type { FirstListRequest } from '../services/publicQueries';
import { TournamentService } from '../services/TournamentService';

export type { FirstListRequest };

/**
 * Sends the first screen's requests (the list's first page, the sports, the global message) at start-up,
 * before anything is drawn. The action creators ask for them as before and take these answers, so what
 * reaches the store, and in which order, does not change.
 */
export function sendFirstScreenRequests(list: FirstListRequest): void {
  // Failures reach the action creators that take these answers; here they are not news.
  const quiet = () => undefined;
  sendAhead(() => {
    // The list's first request is a visitor's: the stored login is restored while it runs.
    TournamentService.getTournaments(list.type, list.sportId, list.eventsPerPage, 1, null).catch(quiet);
    SportService.getSports().catch(quiet);
    SettingsService.getGlobalMessage().catch(quiet);
  });
}
