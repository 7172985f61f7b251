import { buildConfig } from '../config/buildConfig';
import { getPublic, sendAhead } from '../services/apiService';
import { firstScreenGets, type FirstListRequest } from '../services/publicQueries';

export type { FirstListRequest };

/**
 * Sends the first screen's requests (the list's first page, the sports, the global message) at start-up,
 * before anything is drawn: the same list the web page asks for before the app runs. The action
 * creators ask for them as before and take these answers, so what reaches the store, and in which
 * order, does not change.
 */
export function sendFirstScreenRequests(list: FirstListRequest): void {
  // Failures reach the action creators that take these answers; here they are not news.
  const quiet = () => undefined;
  sendAhead(() => {
    // The list's first request is a visitor's: the stored login is restored while it runs.
    for (const get of firstScreenGets(list, buildConfig.USER_ID)) getPublic(get.url, get.params).catch(quiet);
  });
}
