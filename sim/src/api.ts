/** The platform's REST API: every request the app sends, under the API base ("api/"). */
import { dateTime, isDay } from './dates';
import { checkPassword, hashPassword } from './passwords';
import { advanceWinner } from './api/scores';
import { TokenService, type TokenClaims, type TokenProblem } from './tokens';
import type {
  Bracket,
  Division,
  EventRec,
  Match,
  MatchSet,
  State,
  Team,
  Transaction,
  User,
  Venue,
} from './types';
import {
  bracketView,
  divisionPools,
  divisionShort,
  eventDetailView,
  eventListView,
  followedTeamView,
  matchView,
  teamDetailView,
  venueSummary,
  type ViewContext,
} from './views';

type Json = Record<string, unknown>;

export interface ApiRequest {
  method: string;
  /** Path segments after "api/", percent-decoded. */
  segments: string[];
  query: URLSearchParams;
  body: unknown;
  apiKey: string | null;
  bearer: string | null;
  /** Web root as this client reaches it (from the Host header), for absolute links in answers. */
  webRoot?: string;
}

export interface ApiResult {
  status: number;
  body: Json;
}

type Client = 'api' | 'auth' | 'open';

interface Route {
  method: 'GET' | 'POST';
  /** Number of path segments after the endpoint name. */
  params: number;
  client: Client;
  handle: (call: Call) => ApiResult;
}

interface Call {
  req: ApiRequest;
  params: string[];
  body: Json;
  /** Claims of the bearer token (authService requests only). */
  claims: TokenClaims | null;
  user: User | null;
}

const ok = (content: Json, message = ''): ApiResult => ({
  status: 200,
  body: { success: true, message, content },
});
const refuse = (message: string, extra: Json = {}): ApiResult => ({
  status: 200,
  body: { success: false, message, ...extra },
});
const fail = (status: number, message: string, extra: Json = {}): ApiResult => ({
  status,
  body: { success: false, message, ...extra },
});

/** A positive whole id from a number or a text of digits; anything else is no id. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/** A score as the service reads typed text: leading whole number; empty or null means none. */
function scoreOf(value: unknown): { ok: true; value: number | null } | { ok: false } {
  if (value === null || value === undefined || value === '') return { ok: true, value: null };
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 999 ? { ok: true, value } : { ok: false };
  if (typeof value !== 'string') return { ok: false };
  const m = /^\s*\+?(\d{1,3})/.exec(value);
  return m ? { ok: true, value: Number(m[1]) } : { ok: false };
}

const TOKEN_MESSAGES: Record<TokenProblem, string> = {
  token_not_provided: 'Token not provided',
  token_invalid: 'Token is invalid',
  token_expired: 'Token has expired',
  token_black_listed: 'The token has been blacklisted',
};

const VALIDATOR_ROLES = new Set(['td', 'director', 'purchase_validator']);

export class Api {
  private readonly routes: Record<string, Route>;

  constructor(
    private readonly getState: () => State,
    private readonly tokens: TokenService,
    private readonly apiKey: string,
    private readonly webRoot: () => string,
  ) {
    const r = (method: Route['method'], client: Client, handle: Route['handle'], params = 0): Route => ({
      method,
      client,
      handle,
      params,
    });
    this.routes = {
      'get-all-sport': r('GET', 'api', (c) => this.sports(c)),
      'get-team-details': r('POST', 'api', (c) => this.teamDetails(c)),
      'get-tournaments-mobile': r('GET', 'api', (c) => this.tournaments(c)),
      'search-event': r('POST', 'api', (c) => this.search(c)),
      'get-tournament-mobile': r('GET', 'api', (c) => this.tournament(c), 2),
      'get-division-schedule': r('GET', 'api', (c) => this.schedule(c)),
      'get-division-standings': r('GET', 'api', (c) => this.standings(c)),
      'get-division-brackets-mobile': r('GET', 'api', (c) => this.brackets(c)),
      'get-global-message': r('GET', 'api', () => ok({ global_message: this.state.globalMessage })),
      'user-login': r('POST', 'open', (c) => this.login(c)),
      'user-create': r('POST', 'open', (c) => this.signup(c)),
      'get-user-mobile': r('POST', 'auth', (c) => ok({ user: userView(c.user as User) })),
      'mobile-logout': r('POST', 'auth', (c) => this.logout(c)),
      'save-team-follow': r('POST', 'auth', (c) => this.saveTeamFollow(c)),
      'unfollow-teams': r('POST', 'auth', (c) => this.unfollowTeams(c)),
      'get-followed-teams': r('POST', 'auth', (c) => this.followedTeams(c)),
      'save-fcm-token': r('POST', 'auth', (c) => this.saveFcmToken(c)),
      'request-user-delete': r('POST', 'auth', (c) => this.requestDelete(c)),
      'get-tournament-subusers': r('POST', 'auth', (c) => this.subUsers(c)),
      'save-favorite-tournament': r('POST', 'auth', (c) => this.saveFavorite(c)),
      'save-scores': r('POST', 'auth', (c) => this.saveScores(c)),
      'save-match-set': r('POST', 'auth', (c) => this.saveSet(c)),
      'delete-match-set': r('POST', 'auth', (c) => this.deleteSet(c)),
      'get-transaction': r('GET', 'auth', (c) => this.transaction(c), 1),
      'validate-transaction': r('POST', 'auth', (c) => this.validateTransaction(c)),
    };
  }

  private get state(): State {
    return this.getState();
  }

  private root: string | null = null;

  private get ctx(): ViewContext {
    return { state: this.state, url: this.root ?? this.webRoot() };
  }

  /** Which client an endpoint expects ("api" = API key, "auth" = bearer token), for the request log. */
  clientOf(segments: string[]): Client | null {
    return this.routes[segments[0] ?? '']?.client ?? null;
  }

  handle(req: ApiRequest): ApiResult {
    this.root = req.webRoot ?? null;
    try {
      return this.dispatch(req);
    } finally {
      this.root = null;
    }
  }

  private dispatch(req: ApiRequest): ApiResult {
    const [name, ...params] = req.segments;
    const route = this.routes[name ?? ''];
    if (!route || params.length !== route.params) return fail(404, 'Not found');
    if (req.method !== route.method) return fail(405, 'Method not allowed');
    const body =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
    if (route.client === 'api') {
      if (!req.apiKey) return fail(401, 'API key missing');
      if (!sameText(req.apiKey, this.apiKey)) return fail(403, 'Invalid API key');
      return route.handle({ req, params, body, claims: null, user: null });
    }
    if (route.client === 'open') return route.handle({ req, params, body, claims: null, user: null });
    const check = this.tokens.check(req.bearer);
    if (!check.ok) {
      return {
        status: 401,
        body: { success: false, status: 401, type: check.problem, message: TOKEN_MESSAGES[check.problem] },
      };
    }
    const user = this.state.users.get(check.claims.sub);
    if (!user)
      return {
        status: 401,
        body: { success: false, status: 401, type: 'user_not_found', message: 'User not found' },
      };
    const result = route.handle({ req, params, body, claims: check.claims, user });
    // Every accepted answer renews the token, except the one that ended the session.
    if (result.status >= 200 && result.status < 300 && name !== 'mobile-logout') {
      result.body.jwt_token = this.tokens.renew(check.claims);
    }
    return result;
  }

  // ----- apiService requests -----

  private sports(c: Call): ApiResult {
    const director = c.req.query.get('tournament_director_id');
    let ids: Set<number> | null = null;
    if (director) {
      const id = idOf(director);
      if (id === null) return fail(422, 'Invalid tournament_director_id');
      ids = new Set();
      for (const e of this.state.events.values()) if (e.organiserId === id && e.sportId) ids.add(e.sportId);
    }
    const sports = [...this.state.sports.values()]
      .filter((s) => !ids || ids.has(s.id))
      .map((s) => ({ id: s.id, name: s.name, icon_path: s.icon_path }));
    return ok({ sports });
  }

  private tournaments(c: Call): ApiResult {
    const q = c.req.query;
    const type = q.get('type') ?? 'live_and_upcoming';
    if (!['live_and_upcoming', 'past', 'favorites'].includes(type)) return fail(422, 'Unknown type');
    const sportId = idOf(q.get('sport_id') ?? '0') ?? 0;
    const page = Math.max(1, idOf(q.get('page')) ?? 1);
    const perPage = Math.min(100, idOf(q.get('events_per_page')) || 20);
    const creatorText = q.get('creator_user_id');
    const creator = creatorText ? idOf(creatorText) : null;
    if (creatorText && creator === null) return fail(422, 'Invalid creator_user_id');
    const userId = q.get('user_id') ? idOf(q.get('user_id')) : null;
    const today = this.state.today;
    const favorites = userId !== null ? this.state.favorites.get(userId) : undefined;
    let list = [...this.state.events.values()].filter(
      (e) => (creator === null || e.organiserId === creator) && (!sportId || e.sportId === sportId),
    );
    if (type === 'live_and_upcoming') {
      list = list
        .filter((e) => e.endDate >= today)
        .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
    } else if (type === 'past') {
      list = list
        .filter((e) => e.endDate < today)
        .sort((a, b) => b.endDate.localeCompare(a.endDate) || a.id - b.id);
    } else {
      list = list
        .filter((e) => favorites?.has(e.id))
        .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
    }
    const { items, pages } = paginate(list, page, perPage);
    return ok({
      tournaments: items.map((e) => eventListView(this.ctx, e, userId)),
      current_page: page,
      pages,
      total: list.length,
    });
  }

  private search(c: Call): ApiResult {
    const term = typeof c.body.search_term === 'string' ? c.body.search_term.trim().toLowerCase() : '';
    const creator =
      c.body.creator_user_id === undefined || c.body.creator_user_id === ''
        ? null
        : idOf(c.body.creator_user_id);
    const s = this.state;
    const found = term
      ? [...s.events.values()].filter((e) => {
          if (creator !== null && e.organiserId !== creator) return false;
          const texts = [e.name, e.sportId ? (s.sports.get(e.sportId)?.name ?? '') : ''];
          for (const vid of e.venueIds) {
            const v = s.venues.get(vid) as Venue;
            texts.push(v.name, v.city, v.state, v.street_address, v.zip);
          }
          for (const did of e.divisionIds) {
            for (const tid of s.divisions.get(did)?.teamIds ?? []) texts.push(s.teams.get(tid)?.name ?? '');
          }
          return texts.some((t) => t.toLowerCase().includes(term));
        })
      : [];
    found.sort(
      (a, b) =>
        Number(a.endDate < s.today) - Number(b.endDate < s.today) || a.startDate.localeCompare(b.startDate),
    );
    return ok({
      tournaments: found.slice(0, 50).map((e) => eventListView(this.ctx, e, null)),
      current_page: 1,
      pages: [1],
    });
  }

  private tournament(c: Call): ApiResult {
    const id = idOf(c.params[0]);
    const event = id !== null ? this.state.events.get(id) : undefined;
    if (!event) return fail(404, 'Event not found');
    const userText = c.params[1];
    const userId = userText === 'null' || userText === '' ? null : idOf(userText);
    if (userId === null && userText !== 'null' && userText !== '') return fail(422, 'Invalid user id');
    return ok({ tournament: eventDetailView(this.ctx, event, userId) });
  }

  private published(d: Division): boolean {
    const event = this.state.events.get(d.eventId) as EventRec;
    return d.isPublished && event.publishState === 2;
  }

  private schedule(c: Call): ApiResult {
    const q = c.req.query;
    const s = this.state;
    const divisionId = q.get('division_id') ? idOf(q.get('division_id')) : null;
    const venueId = q.get('venue_id') ? idOf(q.get('venue_id')) : null;
    if (divisionId === null && venueId === null) return fail(422, 'division_id or venue_id is required');
    const teamText = q.get('filter_team') ?? '';
    const teamId = teamText === '' || teamText === '0' ? null : idOf(teamText);
    if (teamText !== '' && teamText !== '0' && teamId === null) return fail(422, 'Invalid filter_team');
    const startDate = q.get('start_date') ?? '';
    if (startDate !== '' && !isDay(startDate)) return fail(422, 'Invalid start_date');
    const page = Math.max(1, idOf(q.get('page')) ?? 1);
    const perPage = Math.min(100, idOf(q.get('matches_per_page')) || 10);
    let games: Match[];
    const content: Json = { division: null, venue: null };
    if (divisionId !== null) {
      const division = s.divisions.get(divisionId);
      if (!division) return fail(404, 'Division not found');
      if (!this.published(division)) return refuse('The schedule of this division is not published yet');
      const event = s.events.get(division.eventId) as EventRec;
      games = (s.matchesByDivision.get(divisionId) ?? []).map((id) => s.matches.get(id) as Match);
      content.division = {
        ...divisionShort(this.ctx, division),
        tournament: { id: event.id, name: event.name, event_name: event.name, sport: sportOf(s, event) },
      };
      content.division_name = division.name;
      content.division_teams = teamOptions(s, division.teamIds);
    } else {
      const venue = s.venues.get(venueId as number);
      if (!venue) return fail(404, 'Venue not found');
      const event = s.events.get(venue.eventId) as EventRec;
      if (event.publishState !== 2) return refuse('The schedule of this event is not published yet');
      games = event.divisionIds
        .filter((did) => this.published(s.divisions.get(did) as Division))
        .flatMap((did) => (s.matchesByDivision.get(did) ?? []).map((id) => s.matches.get(id) as Match))
        .filter((m) => s.courts.get(m.courtId)?.venueId === venue.id)
        .sort(
          (a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.courtId - b.courtId,
        );
      content.venue = { ...venueSummary(venue), user_id: event.organiserId, tournament_id: event.id };
      const teams = new Set<number>();
      for (const m of games) for (const t of [m.homeTeamId, m.awayTeamId]) if (t !== null) teams.add(t);
      content.venue_teams = teamOptions(s, [...teams]);
    }
    content.available_days = [...new Set(games.map((m) => m.date))].sort();
    const filtered = games.filter(
      (m) =>
        (teamId === null || m.homeTeamId === teamId || m.awayTeamId === teamId) &&
        (startDate === '' || m.date >= startDate),
    );
    const { items, pages } = paginate(filtered, page, perPage);
    return ok({
      ...content,
      matches: items.map((m) => matchView(this.ctx, m)),
      current_page: page,
      pages,
      total: filtered.length,
    });
  }

  private divisionFor(c: Call): Division | ApiResult {
    const id = idOf(c.req.query.get('division_id'));
    const division = id !== null ? this.state.divisions.get(id) : undefined;
    if (!division) return fail(404, 'Division not found');
    if (!this.published(division)) return refuse('The schedule of this division is not published yet');
    return division;
  }

  private standings(c: Call): ApiResult {
    const division = this.divisionFor(c);
    if ('status' in division) return division;
    const page = Math.max(1, idOf(c.req.query.get('page')) ?? 1);
    const perPage = Math.min(50, idOf(c.req.query.get('standings_per_page')) || 5);
    const { items, pages } = paginate(divisionPools(this.ctx, division), page, perPage);
    return ok({
      division_id: division.id,
      pools: items,
      current_page: page,
      pages,
      tie_breakers: division.tieBreakers.map((tb) => ({
        enabled: tb.enabled,
        tie_breaker: { ...tb.tie_breaker },
      })),
    });
  }

  private brackets(c: Call): ApiResult {
    const division = this.divisionFor(c);
    if ('status' in division) return division;
    const page = Math.max(1, idOf(c.req.query.get('page')) ?? 1);
    const perPage = Math.min(50, idOf(c.req.query.get('brackets_per_page')) || 10);
    const all = division.bracketIds.map((id) =>
      bracketView(this.ctx, this.state.brackets.get(id) as Bracket),
    );
    const { items, pages } = paginate(all, page, perPage);
    return ok({ division_id: division.id, brackets: items, current_page: page, pages });
  }

  private teamDetails(c: Call): ApiResult {
    const teamId = idOf(c.body.team_id);
    const team = teamId !== null ? this.state.teams.get(teamId) : undefined;
    if (!team) return fail(404, 'Team not found');
    const userId = c.body.user_id === undefined || c.body.user_id === null ? null : idOf(c.body.user_id);
    return ok({
      team: teamDetailView(this.ctx, team, userId),
      default_team_logo: 'images/team_default_logos/default_logo_1.png',
    });
  }

  // ----- accounts -----

  private login(c: Call): ApiResult {
    const { email, username, password, login_type: loginType } = c.body;
    const denied = (status: number, message: string): ApiResult => ({
      status,
      body: { success: false, status, message },
    });
    if (typeof password !== 'string' || !password) return denied(422, 'The password field is required.');
    let user: User | undefined;
    if (loginType === 'subuser') {
      if (typeof username !== 'string' || !username) return denied(422, 'The username field is required.');
      user = [...this.state.users.values()].find((u) => u.username !== null && u.username === username);
    } else {
      if (typeof email !== 'string' || !email) return denied(422, 'The email field is required.');
      const wanted = email.trim().toLowerCase();
      user = [...this.state.users.values()].find((u) => u.email !== null && u.email.toLowerCase() === wanted);
    }
    if (!user || !checkPassword(password, user.passwordHash)) {
      return denied(
        401,
        loginType === 'subuser' ? 'Invalid username or password' : 'Invalid email or password',
      );
    }
    const token = this.tokens.mint(user.id);
    return {
      status: 200,
      body: {
        success: true,
        status: 200,
        message: 'Logged in successfully',
        jwt_token: token,
        token_type: 'bearer',
      },
    };
  }

  private signup(c: Call): ApiResult {
    const { name, email, password } = c.body;
    if (typeof name !== 'string' || !name) return fail(422, 'The name field is required.');
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
      return fail(422, 'The email must be a valid email address.');
    }
    if (typeof password !== 'string' || password.length < 6)
      return fail(422, 'The password must be at least 6 characters.');
    const wanted = email.trim().toLowerCase();
    if ([...this.state.users.values()].some((u) => u.email?.toLowerCase() === wanted)) {
      return refuse('User already exists', { error_type: 'user_exists' });
    }
    const id = this.state.nextIds.user++;
    const [firstName, ...rest] = name.trim().split(/\s+/);
    // Accounts made from the app are always fans, whatever role the request names.
    const user: User = {
      id,
      name,
      firstName: firstName ?? name,
      lastname: rest.join(' '),
      email: email.trim(),
      username: null,
      role: 'fan',
      passwordHash: hashPassword(password),
      parentId: null,
      createdAt: dateTime(new Date()),
    };
    this.state.users.set(id, user);
    return ok({ user: userView(user) }, 'User created successfully');
  }

  private logout(c: Call): ApiResult {
    const id = idOf(c.body.user_id);
    if (id !== null && id !== c.user?.id) return fail(403, 'You can only log out your own account');
    this.tokens.blacklistSession((c.claims as TokenClaims).sid);
    return ok({}, 'Logged out successfully');
  }

  /** The body names a user: it must be the token's user. */
  private ownUser(c: Call, value: unknown): ApiResult | null {
    const id = idOf(value);
    if (id === null) return fail(422, 'A user id is required');
    if (id !== c.user?.id) return fail(403, 'You can only change your own account');
    return null;
  }

  private saveTeamFollow(c: Call): ApiResult {
    const denied = this.ownUser(c, c.body.userId);
    if (denied) return denied;
    const teamId = idOf(c.body.teamId);
    if (teamId === null || !this.state.teams.has(teamId)) return refuse('Team not found');
    const follows = this.followsOf(c.user as User);
    const followed = !follows.has(teamId);
    if (followed) follows.add(teamId);
    else follows.delete(teamId);
    return ok(
      { followed, team_id: teamId },
      followed ? 'You are now following this team' : 'You unfollowed this team',
    );
  }

  private unfollowTeams(c: Call): ApiResult {
    const denied = this.ownUser(c, c.body.user_id);
    if (denied) return denied;
    if (!Array.isArray(c.body.teams_ids)) return fail(422, 'teams_ids must be a list');
    const follows = this.followsOf(c.user as User);
    let removed = 0;
    for (const value of c.body.teams_ids) {
      const id = idOf(value);
      if (id !== null && follows.delete(id)) removed++;
    }
    return ok({ unfollowed: removed }, 'Teams unfollowed');
  }

  private followedTeams(c: Call): ApiResult {
    const denied = this.ownUser(c, c.body.userId);
    if (denied) return denied;
    const user = c.user as User;
    const teams = [...this.followsOf(user)]
      .map((id) => this.state.teams.get(id))
      .filter((t): t is Team => !!t)
      .map((t) => followedTeamView(this.ctx, t, user.id));
    return ok({ teams });
  }

  private followsOf(user: User): Set<number> {
    let set = this.state.follows.get(user.id);
    if (!set) {
      set = new Set();
      this.state.follows.set(user.id, set);
    }
    return set;
  }

  private saveFcmToken(c: Call): ApiResult {
    const denied = this.ownUser(c, c.body.user_id);
    if (denied) return denied;
    const token = c.body.token;
    if (typeof token !== 'string' || !token || token.length > 4096)
      return fail(422, 'A push token is required');
    const user = c.user as User;
    const list = this.state.fcmTokens.filter((t) => t.token !== token);
    list.push({ userId: user.id, token, at: new Date().toISOString() });
    this.state.fcmTokens = list;
    return ok({}, 'Token saved');
  }

  private requestDelete(c: Call): ApiResult {
    const denied = this.ownUser(c, c.body.user_id);
    if (denied) return denied;
    const user = c.user as User;
    if (!this.state.deletionRequests.some((r) => r.userId === user.id)) {
      this.state.deletionRequests.push({ userId: user.id, at: new Date().toISOString() });
    }
    return ok({}, 'We received your request. Your account and its data will be deleted within 30 days.');
  }

  private subUsers(c: Call): ApiResult {
    const id = idOf(c.body.tournamentId);
    const event = id !== null ? this.state.events.get(id) : undefined;
    if (!event) return fail(404, 'Event not found');
    const subUsers = (this.state.subUsers.get(event.id) ?? []).map((a) => {
      const u = this.state.users.get(a.userId) as User;
      return {
        id: u.id,
        name: u.name,
        username: u.username,
        role: a.role,
        tournament_id: event.id,
        courts: a.courtIds.map((cid) => {
          const court = this.state.courts.get(cid);
          return { id: cid, court_name: court?.court_name ?? '', venue_id: court?.venueId ?? null };
        }),
      };
    });
    return { status: 200, body: { success: true, message: '', subUsers } };
  }

  private saveFavorite(c: Call): ApiResult {
    const denied = this.ownUser(c, c.body.user_id);
    if (denied) return denied;
    const id = idOf(c.body.tournament_id);
    if (id === null || !this.state.events.has(id)) return refuse('Event not found');
    if (typeof c.body.is_favorite !== 'boolean') return fail(422, 'is_favorite must be true or false');
    const user = c.user as User;
    let set = this.state.favorites.get(user.id);
    if (!set) {
      set = new Set();
      this.state.favorites.set(user.id, set);
    }
    if (c.body.is_favorite) set.add(id);
    else set.delete(id);
    return ok(
      { tournament_id: id, is_favorite: c.body.is_favorite },
      c.body.is_favorite ? 'Event added to your favorites' : 'Event removed from your favorites',
    );
  }

  // ----- scores -----

  /** The same rule the app applies: owner, unrestricted staff, or scorekeeper of the game's court. */
  private canEdit(user: User, m: Match): boolean {
    const event = this.state.events.get(m.eventId) as EventRec;
    if (event.organiserId === user.id) return true;
    const staff = (this.state.subUsers.get(event.id) ?? []).find((a) => a.userId === user.id);
    if (!staff) return false;
    if (!staff.courtIds.length) return true;
    return staff.role === 'scorekeeper' && staff.courtIds.includes(m.courtId);
  }

  private touch(m: Match): void {
    const now = dateTime(new Date());
    m.updatedAt = now;
    const division = this.state.divisions.get(m.divisionId);
    if (division) division.lastUpdate = now;
  }

  private saveScores(c: Call): ApiResult {
    const user = c.user as User;
    const eventId = idOf(c.body.tournament_id);
    const list = c.body.matches;
    if (!Array.isArray(list) || !list.length) return fail(422, 'matches must be a list with one match');
    const updated: Json[] = [];
    const others = new Map<number, Match>();
    for (const item of list) {
      const record = item && typeof item === 'object' ? (item as Json) : {};
      const id = idOf(record.id);
      const m = id !== null ? this.state.matches.get(id) : undefined;
      if (!m || (eventId !== null && m.eventId !== eventId)) return refuse('Match not found in this event');
      if (!this.canEdit(user, m)) return refuse("You don't have permission to edit this match");
      if (m.useSets) return refuse('This match is scored by sets');
      if (m.homeTeamId === null || m.awayTeamId === null)
        return refuse('Both teams must be known before scoring');
      const home = scoreOf(record.score_home_team);
      const away = scoreOf(record.score_away_team);
      if (!home.ok || !away.ok) return refuse('Scores must be whole numbers of 0 or more');
      if ((home.value === null) !== (away.value === null))
        return refuse('Enter both scores, or neither to clear them');
      m.scoreHome = home.value;
      m.scoreAway = away.value;
      this.touch(m);
      const next = advanceWinner(this.state, m);
      if (next) others.set(next.id, next);
      updated.push(matchView(this.ctx, m));
    }
    return ok(
      {
        updated_matches: updated,
        other_matches_updated: [...others.values()].map((m) => matchView(this.ctx, m)),
      },
      'Scores saved',
    );
  }

  private setTarget(c: Call, set: Json): Match | ApiResult {
    const id = idOf(set.match_id);
    const m = id !== null ? this.state.matches.get(id) : undefined;
    if (!m) return refuse('Match not found');
    if (!this.canEdit(c.user as User, m)) return refuse("You don't have permission to edit this match");
    if (!m.useSets) return refuse('This match is not scored by sets');
    return m;
  }

  private afterSets(m: Match, updateDependents: boolean): ApiResult {
    let home = 0;
    let away = 0;
    for (const s of m.sets) {
      if (s.score_home_team === null || s.score_away_team === null) continue;
      if (s.score_home_team > s.score_away_team) home++;
      else if (s.score_away_team > s.score_home_team) away++;
    }
    m.scoreHome = m.sets.length ? home : null;
    m.scoreAway = m.sets.length ? away : null;
    this.touch(m);
    const next = updateDependents ? advanceWinner(this.state, m) : null;
    return ok(
      {
        updatedMatch: {
          id: m.id,
          score_home_team: m.scoreHome,
          score_away_team: m.scoreAway,
          sets: m.sets.map((s) => ({ ...s })),
        },
        other_matches_updated: next ? [matchView(this.ctx, next)] : [],
      },
      'Set saved',
    );
  }

  private saveSet(c: Call): ApiResult {
    const set = c.body.set && typeof c.body.set === 'object' ? (c.body.set as Json) : null;
    if (!set) return fail(422, 'set is required');
    const m = this.setTarget(c, set);
    if ('status' in m) return m;
    const home = scoreOf(set.score_home_team);
    const away = scoreOf(set.score_away_team);
    if (!home.ok || !away.ok || home.value === null || away.value === null) {
      return refuse('Set scores must be whole numbers of 0 or more');
    }
    const setId = idOf(set.id);
    if (setId === null) return fail(422, 'set.id is required (0 creates a set)');
    if (setId === 0) {
      if (m.sets.length >= 5) return refuse('A match has at most 5 sets');
      const created: MatchSet = {
        id: this.state.nextIds.set++,
        match_id: m.id,
        set_number: m.sets.length + 1,
        score_home_team: home.value,
        score_away_team: away.value,
      };
      m.sets.push(created);
    } else {
      const existing = m.sets.find((s) => s.id === setId);
      if (!existing) return refuse('Set not found in this match');
      existing.score_home_team = home.value;
      existing.score_away_team = away.value;
    }
    return this.afterSets(m, set.dont_update_dependent_matches !== true);
  }

  private deleteSet(c: Call): ApiResult {
    const set = c.body.set && typeof c.body.set === 'object' ? (c.body.set as Json) : null;
    if (!set) return fail(422, 'set is required');
    const m = this.setTarget(c, set);
    if ('status' in m) return m;
    const setId = idOf(set.id);
    const index = m.sets.findIndex((s) => s.id === setId);
    if (index < 0) return refuse('Set not found in this match');
    m.sets.splice(index, 1);
    m.sets.forEach((s, i) => (s.set_number = i + 1));
    const result = this.afterSets(m, c.body.dont_update_dependent_matches !== true);
    result.body.message = 'Set deleted';
    return result;
  }

  // ----- transactions -----

  private findTransaction(c: Call, code: string | null): Transaction | ApiResult {
    const user = c.user as User;
    if (!VALIDATOR_ROLES.has(user.role)) return fail(403, 'Your account cannot validate purchases');
    if (!code) return fail(422, 'A transaction code is required');
    const t = this.state.transactions.get(code.trim().toUpperCase());
    if (!t) return fail(404, 'Transaction not found');
    const event = this.state.events.get(t.eventId) as EventRec;
    const organiser = user.role === 'purchase_validator' ? user.parentId : user.id;
    if (event.organiserId !== organiser)
      return fail(403, "This purchase belongs to another organiser's event");
    return t;
  }

  private transactionView(t: Transaction): Json {
    const event = this.state.events.get(t.eventId) as EventRec;
    const by = t.validatedBy !== null ? this.state.users.get(t.validatedBy) : undefined;
    return {
      id: t.id,
      code: t.code,
      type: t.type,
      tournament_id: t.eventId,
      event_name: event.name,
      items: t.items.map((i) => ({ ...i, custom_details: i.custom_details.map((d) => ({ ...d })) })),
      customer_name: t.customer_name,
      customer_email: t.customer_email,
      created_at: t.created_at,
      validated: t.validated,
      validated_by_user: by ? { id: by.id, name: by.firstName, lastname: by.lastname } : null,
      validated_at: t.validated_at,
    };
  }

  private transaction(c: Call): ApiResult {
    const t = this.findTransaction(c, c.params[0] ?? null);
    if ('status' in t) return t;
    return ok({ transaction: this.transactionView(t) });
  }

  private validateTransaction(c: Call): ApiResult {
    const t = this.findTransaction(c, c.req.query.get('transaction_code'));
    if ('status' in t) return t;
    if (t.validated)
      return refuse('This purchase was already validated', {
        content: { transaction: this.transactionView(t) },
      });
    t.validated = true;
    t.validatedBy = (c.user as User).id;
    t.validated_at = dateTime(new Date());
    return ok({ transaction: this.transactionView(t) }, 'Transaction validated');
  }
}

function sameText(a: string, b: string): boolean {
  // Compare without leaking the key's length or prefix through timing.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  let diff = x.length ^ y.length;
  for (let i = 0; i < Math.max(x.length, y.length); i++) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}

function paginate<T>(list: T[], page: number, perPage: number): { items: T[]; pages: number[] } {
  const count = Math.max(1, Math.ceil(list.length / perPage));
  return {
    items: list.slice((page - 1) * perPage, page * perPage),
    pages: Array.from({ length: count }, (_, i) => i + 1),
  };
}

function userView(u: User): Json {
  return {
    id: u.id,
    name: u.name,
    lastname: u.lastname,
    email: u.email,
    username: u.username,
    role: u.role,
    parent_id: u.parentId,
    status: 1,
    created_at: u.createdAt,
  };
}

function sportOf(s: State, e: EventRec): Json | null {
  const sport = e.sportId ? s.sports.get(e.sportId) : undefined;
  return sport ? { id: sport.id, name: sport.name, icon_path: sport.icon_path } : null;
}

function teamOptions(s: State, ids: number[]): Json[] {
  return ids
    .map((id) => s.teams.get(id) as Team)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((t) => ({ id: t.id, name: t.name, logo_path: t.logoPath }));
}
