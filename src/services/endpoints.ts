/** Paths of the platform's API, each after the API base. */
export const endpoints = {
  LOGIN: 'user-login',
  USER_DETAIL: 'get-user-mobile',
  LOGOUT: 'mobile-logout',
  SAVE_TEAM_FOLLOW: 'save-team-follow',
  UNFOLLOW_TEAMS: 'unfollow-teams',
  GET_FOLLOWED_TEAMS: 'get-followed-teams',
  SAVE_FCM_TOKEN: 'save-fcm-token',
  SIGNUP: 'user-create',
  REQUEST_USER_DELETE: 'request-user-delete',
  GET_SPORTS: 'get-all-sport',
  GET_TEAM_DETAIL: 'get-team-details',
  GET_TOURNAMENTS: 'get-tournaments-mobile',
  SEARCH_TOURNAMENTS: 'search-event',
  GET_TOURNAMENT_MOBILE: 'get-tournament-mobile',
  GET_TOURNAMENT_SUB_USERS: 'get-tournament-subusers',
  SAVE_FAVORITE_TOURNAMENT: 'save-favorite-tournament',
  GET_SCHEDULE_MATCHES: 'get-division-schedule',
  GET_DIVISION_STANDINGS: 'get-division-standings',
  GET_DIVISION_BRACKETS: 'get-division-brackets-mobile',
  SAVE_SCORES: 'save-scores',
  SAVE_MATCH_SET: 'save-match-set',
  DELETE_MATCH_SET: 'delete-match-set',
  GET_GLOBAL_MESSAGE: 'get-global-message',
  GET_TRANSACTION: 'get-transaction',
  VALIDATE_TRANSACTION: 'validate-transaction',
} as const;

export type Endpoint = (typeof endpoints)[keyof typeof endpoints];

/**
 * Address of an endpoint under the API base, which both clients prefix (and which they read from the
 * build configuration at call time). Further path segments must already be encoded (see pathSegment).
 */
export const apiUrl = (endpoint: Endpoint, ...encodedSegments: string[]): string =>
  [endpoint, ...encodedSegments].join('/');
