/**
 * Who sends a request: "api" carries the API key (apiService), "auth" the bearer token (authService
 * after a login), "open" neither (authService before any login).
 */
export type EndpointClient = 'api' | 'auth' | 'open';
export type EndpointMethod = 'GET' | 'POST';

/**
 * Every request of the platform's API: its path after the API base, method and client. The one list:
 * the services address requests through `endpoints`, the simulator answers exactly these rows, and the
 * contract test checks each row against the simulator.
 */
export const ENDPOINT_TABLE = {
  LOGIN: { path: 'user-login', method: 'POST', client: 'open' },
  USER_DETAIL: { path: 'get-user-mobile', method: 'POST', client: 'auth' },
  LOGOUT: { path: 'mobile-logout', method: 'POST', client: 'auth' },
  SAVE_TEAM_FOLLOW: { path: 'save-team-follow', method: 'POST', client: 'auth' },
  UNFOLLOW_TEAMS: { path: 'unfollow-teams', method: 'POST', client: 'auth' },
  GET_FOLLOWED_TEAMS: { path: 'get-followed-teams', method: 'POST', client: 'auth' },
  SAVE_FCM_TOKEN: { path: 'save-fcm-token', method: 'POST', client: 'auth' },
  SIGNUP: { path: 'user-create', method: 'POST', client: 'open' },
  REQUEST_USER_DELETE: { path: 'request-user-delete', method: 'POST', client: 'auth' },
  GET_SPORTS: { path: 'get-all-sport', method: 'GET', client: 'api' },
  GET_TEAM_DETAIL: { path: 'get-team-details', method: 'POST', client: 'api' },
  GET_TOURNAMENTS: { path: 'get-tournaments-mobile', method: 'GET', client: 'api' },
  SEARCH_TOURNAMENTS: { path: 'search-event', method: 'POST', client: 'api' },
  GET_TOURNAMENT_MOBILE: { path: 'get-tournament-mobile', method: 'GET', client: 'api' },
  GET_TOURNAMENT_SUB_USERS: { path: 'get-tournament-subusers', method: 'POST', client: 'auth' },
  SAVE_FAVORITE_TOURNAMENT: { path: 'save-favorite-tournament', method: 'POST', client: 'auth' },
  GET_SCHEDULE_MATCHES: { path: 'get-division-schedule', method: 'GET', client: 'api' },
  GET_DIVISION_STANDINGS: { path: 'get-division-standings', method: 'GET', client: 'api' },
  GET_DIVISION_BRACKETS: { path: 'get-division-brackets-mobile', method: 'GET', client: 'api' },
  SAVE_SCORES: { path: 'save-scores', method: 'POST', client: 'auth' },
  SAVE_MATCH_SET: { path: 'save-match-set', method: 'POST', client: 'auth' },
  DELETE_MATCH_SET: { path: 'delete-match-set', method: 'POST', client: 'auth' },
  GET_GLOBAL_MESSAGE: { path: 'get-global-message', method: 'GET', client: 'api' },
  GET_TRANSACTION: { path: 'get-transaction', method: 'GET', client: 'auth' },
  VALIDATE_TRANSACTION: { path: 'validate-transaction', method: 'POST', client: 'auth' },
} as const satisfies Record<string, { path: string; method: EndpointMethod; client: EndpointClient }>;

export type EndpointName = keyof typeof ENDPOINT_TABLE;

/** Paths of the platform's API by name, each after the API base. */
export const endpoints = Object.fromEntries(
  Object.entries(ENDPOINT_TABLE).map(([name, row]) => [name, row.path]),
) as { readonly [N in EndpointName]: (typeof ENDPOINT_TABLE)[N]['path'] };

export type Endpoint = (typeof endpoints)[keyof typeof endpoints];

/**
 * Address of an endpoint under the API base, which both clients prefix (and which they read from the
 * build configuration at call time). Further path segments must already be encoded (see pathSegment).
 */
export const apiUrl = (endpoint: Endpoint, ...encodedSegments: string[]): string =>
  [endpoint, ...encodedSegments].join('/');
