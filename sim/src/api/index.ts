/**
 * The platform's REST API: every request of the app's endpoint table (src/services/endpoints.ts), under
 * the API base ("api/"). The table gives each request's path, method and client; this file gives each a
 * handler, and a request the table lacks is not answered.
 */
import {
  ENDPOINT_TABLE,
  endpoints,
  type EndpointClient,
  type EndpointMethod,
  type EndpointName,
} from '../../../src/services/endpoints';
import type { TokenClaims, TokenProblem, TokenService } from '../tokens';
import type { State, User } from '../types';
import { login, logout, signup, subUsers, userDetail } from './accounts';
import {
  fail,
  ok,
  sameText,
  type ApiRequest,
  type ApiResult,
  type Call,
  type Handler,
  type Json,
} from './common';
import { search, sports, teamDetails, tournament, tournaments } from './events';
import {
  followedTeams,
  requestDelete,
  saveFavorite,
  saveFcmToken,
  saveTeamFollow,
  unfollowTeams,
} from './follows';
import { brackets, schedule, standings } from './schedule';
import { deleteSet, saveScores, saveSet } from './scores';
import { transaction, validateTransaction } from './transactions';

export type { ApiRequest, ApiResult } from './common';

/** Each request's handler, and how many path segments follow its path. */
const HANDLERS: Record<EndpointName, { handle: Handler; params?: number }> = {
  GET_SPORTS: { handle: sports },
  GET_TEAM_DETAIL: { handle: teamDetails },
  GET_TOURNAMENTS: { handle: tournaments },
  SEARCH_TOURNAMENTS: { handle: search },
  GET_TOURNAMENT_MOBILE: { handle: tournament, params: 2 },
  GET_SCHEDULE_MATCHES: { handle: schedule },
  GET_DIVISION_STANDINGS: { handle: standings },
  GET_DIVISION_BRACKETS: { handle: brackets },
  GET_GLOBAL_MESSAGE: { handle: (c) => ok({ global_message: c.state.globalMessage }) },
  LOGIN: { handle: login },
  SIGNUP: { handle: signup },
  USER_DETAIL: { handle: userDetail },
  LOGOUT: { handle: logout },
  SAVE_TEAM_FOLLOW: { handle: saveTeamFollow },
  UNFOLLOW_TEAMS: { handle: unfollowTeams },
  GET_FOLLOWED_TEAMS: { handle: followedTeams },
  SAVE_FCM_TOKEN: { handle: saveFcmToken },
  REQUEST_USER_DELETE: { handle: requestDelete },
  GET_TOURNAMENT_SUB_USERS: { handle: subUsers },
  SAVE_FAVORITE_TOURNAMENT: { handle: saveFavorite },
  SAVE_SCORES: { handle: saveScores },
  SAVE_MATCH_SET: { handle: saveSet },
  DELETE_MATCH_SET: { handle: deleteSet },
  GET_TRANSACTION: { handle: transaction, params: 1 },
  VALIDATE_TRANSACTION: { handle: validateTransaction },
};

interface Route {
  method: EndpointMethod;
  client: EndpointClient;
  /** Number of path segments after the endpoint's path. */
  params: number;
  handle: Handler;
}

const TOKEN_MESSAGES: Record<TokenProblem, string> = {
  token_not_provided: 'Token not provided',
  token_invalid: 'Token is invalid',
  token_expired: 'Token has expired',
  token_black_listed: 'The token has been blacklisted',
};

export class Api {
  private readonly routes = new Map<string, Route>(
    (Object.keys(ENDPOINT_TABLE) as EndpointName[]).map((name) => {
      const { path, method, client } = ENDPOINT_TABLE[name];
      const { handle, params = 0 } = HANDLERS[name];
      return [path, { method, client, params, handle }];
    }),
  );

  constructor(
    private readonly getState: () => State,
    private readonly tokens: TokenService,
    private readonly apiKey: string,
    private readonly webRoot: () => string,
  ) {}

  /** Which client an endpoint expects ("api" = API key, "auth" = bearer token), for the request log. */
  clientOf(segments: string[]): EndpointClient | null {
    return this.routes.get(segments[0] ?? '')?.client ?? null;
  }

  handle(req: ApiRequest): ApiResult {
    const [name, ...params] = req.segments;
    const route = this.routes.get(name ?? '');
    if (!route || params.length !== route.params) return fail(404, 'Not found');
    if (req.method !== route.method) return fail(405, 'Method not allowed');
    const body =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
    const state = this.getState();
    const call = (claims: TokenClaims | null, user: User | null): Call => ({
      req,
      params,
      body,
      claims,
      user,
      state,
      view: { state, url: req.webRoot ?? this.webRoot() },
      tokens: this.tokens,
    });
    if (route.client === 'api') {
      if (!req.apiKey) return fail(401, 'API key missing');
      if (!sameText(req.apiKey, this.apiKey)) return fail(403, 'Invalid API key');
      return route.handle(call(null, null));
    }
    if (route.client === 'open') return route.handle(call(null, null));
    const check = this.tokens.check(req.bearer);
    if (!check.ok) {
      return {
        status: 401,
        body: { success: false, status: 401, type: check.problem, message: TOKEN_MESSAGES[check.problem] },
      };
    }
    const user = state.users.get(check.claims.sub);
    if (!user)
      return {
        status: 401,
        body: { success: false, status: 401, type: 'user_not_found', message: 'User not found' },
      };
    const result = route.handle(call(check.claims, user));
    // Every accepted answer renews the token, except the one that ended the session.
    if (result.status >= 200 && result.status < 300 && name !== endpoints.LOGOUT) {
      result.body.jwt_token = this.tokens.renew(check.claims);
    }
    return result;
  }
}
