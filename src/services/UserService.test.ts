import { isAxiosError } from 'axios';

import { signIn, TEST_API_KEY, useSimulator } from '../../jest/simulator';
import { storage } from '../platform/storage';
import { setUnauthorizedHandler } from './authService';
import { removeSession, UNKNOWN_ERROR, UserService, type Credentials } from './UserService';

const sim = useSimulator();
const onUnauthorized = jest.fn();
beforeEach(() => {
  onUnauthorized.mockReset();
  setUnauthorizedHandler(onUnauthorized);
});

const FAN: Credentials = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
const FAN_ID = 101;

/** Logs in as the app does: login, details, then the user record stored. */
async function logInAsFan() {
  await signIn(FAN);
  sim().clearRequests();
}

const stored = async () => Object.fromEntries(await storage.multiGet(['token', 'user']));
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

describe('login', () => {
  it.each<[string, Credentials, number]>([
    ['by e-mail', FAN, FAN_ID],
    [
      'as a sub-user by user name',
      { username: 'courtkeeper', password: 'keeper-demo-1', login_type: 'subuser' },
      301,
    ],
  ])(
    '%s sends the credentials as given, without the stored token, and stores nothing',
    async (_, credentials, userId) => {
      // Somebody else's session is stored meanwhile: the login neither carries nor replaces it.
      await storage.setItem('token', 'someone-elses-token');
      const answer = await UserService.login(credentials);

      expect(answer).toMatchObject({ status: 200, jwt_token: expect.any(String) });
      expect(await storage.getItem('token')).toBe('someone-elses-token');
      const [request] = sim().requests('user-login');
      expect(request).toMatchObject({ method: 'POST', body: credentials });
      expect(request.headers).toMatchObject({
        bearer: 'absent',
        apiKey: 'absent',
        contentType: 'application/json',
      });

      // The details of the login's own token; the renewed token of that answer is not stored either.
      const details = await UserService.getUserDetails(answer.jwt_token);
      expect(details.content?.user).toMatchObject({ id: userId });
      expect(sim().requests('get-user-mobile')[0]).toMatchObject({
        body: undefined,
        headers: { bearer: 'valid' },
      });
      expect(await storage.getItem('token')).toBe('someone-elses-token');
    },
  );

  it.each([
    [
      'a refusal',
      { path: 'user-login', kind: 'status', status: 500 } as const,
      { message: 'Simulated failure' },
    ],
    ['a dropped connection', { path: 'user-login', kind: 'drop' } as const, { message: UNKNOWN_ERROR }],
    [
      'a body that is not JSON',
      { path: 'user-login', kind: 'malformed' } as const,
      { message: UNKNOWN_ERROR },
    ],
  ])('%s rejects with the answer body or "Unknown error occurred"', async (_, fault, expected) => {
    sim().faults.add(fault);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await rejection(UserService.login(FAN))).toMatchObject(expected);
    debug.mockRestore();
    expect(await storage.getItem('token')).toBeNull();
  });

  it('a wrong password rejects with the body and logs its message, never the password', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failure = await rejection(UserService.login({ email: FAN.email, password: 'wrong-pass' }));

    expect(failure).toEqual({ success: false, status: 401, message: 'Invalid email or password' });
    expect(debug).toHaveBeenCalledWith('Error message:', 'Invalid email or password');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('wrong-pass');
    debug.mockRestore();
  });
});

describe('requests on the user’s behalf', () => {
  beforeEach(logInAsFan);

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'saveTeamFollow',
      () => UserService.saveTeamFollow(FAN_ID, 10002),
      'save-team-follow',
      { userId: FAN_ID, teamId: 10002 },
    ],
    [
      'unfollowTeams',
      () => UserService.unfollowTeams(FAN_ID, [10001]),
      'unfollow-teams',
      { user_id: FAN_ID, teams_ids: [10001] },
    ],
    [
      'getFollowedTeams',
      () => UserService.getFollowedTeams(FAN_ID),
      'get-followed-teams',
      { userId: FAN_ID },
    ],
    [
      'saveFcmToken',
      () => UserService.saveFcmToken(FAN_ID, 'push-1'),
      'save-fcm-token',
      { user_id: FAN_ID, token: 'push-1' },
    ],
    [
      'signup',
      () => UserService.signup('New Fan', 'new.fan@zarvento.test', 'secret-1'),
      'user-create',
      { name: 'New Fan', email: 'new.fan@zarvento.test', password: 'secret-1', status: 1, role: 'fan' },
    ],
    [
      'requestDeleteUserAccount',
      () => UserService.requestDeleteUserAccount(),
      'request-user-delete',
      { user_id: FAN_ID },
    ],
  ])('%s posts exactly its fields with the bearer token and gives the body', async (_, send, path, body) => {
    const answer = await send();

    expect(answer).toMatchObject({ success: true });
    const requests = sim().requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path, body });
    expect(requests[0].headers).toMatchObject({ bearer: 'valid', stayLogged: 'true', apiKey: 'absent' });
  });

  it('each accepted answer renews the stored token, and the next request carries the new one', async () => {
    const first = await storage.getItem('token');
    const answer = await UserService.getFollowedTeams(FAN_ID);
    expect(answer.jwt_token).toEqual(expect.any(String));
    expect(await storage.getItem('token')).toBe(answer.jwt_token);
    expect(answer.jwt_token).not.toBe(first);
    await UserService.getFollowedTeams(FAN_ID);
    const [a, b] = sim()
      .requests()
      .map((request) => request.headers.tokenId);
    expect(a).not.toBe(b);
  });

  it('getFollowedTeams gives the teams with their event and division', async () => {
    const answer = await UserService.getFollowedTeams(FAN_ID);
    expect(answer.content?.teams?.[0]).toMatchObject({ id: 10001, tournament: expect.any(Object) });
  });

  it('signup with a taken e-mail answers error_type "user_exists"', async () => {
    expect(await UserService.signup('Again', FAN.email, 'secret-1')).toMatchObject({
      success: false,
      error_type: 'user_exists',
    });
  });

  it('an HTTP failure reaches the caller as the HTTP error, with status and body', async () => {
    sim().faults.add({ path: 'save-team-follow', kind: 'status', status: 503 });
    const error = await rejection(UserService.saveTeamFollow(FAN_ID, 10002));
    expect(statusOf(error)).toBe(503);
    expect(isAxiosError(error) && error.response?.data).toMatchObject({ message: 'Simulated failure' });
  });

  it('logout tells the service, then clears the stored login; the old token is refused afterwards', async () => {
    const oldToken = await storage.getItem('token');
    await UserService.logout(FAN_ID);

    expect(sim().requests('mobile-logout')[0]).toMatchObject({ body: { user_id: FAN_ID } });
    expect(await stored()).toEqual({ token: null, user: null });

    // The black-listed token, stored again, is retried once and then logged out locally.
    await storage.setItem('token', oldToken!);
    const error = await rejection(UserService.getFollowedTeams(FAN_ID));
    expect(statusOf(error)).toBe(401);
    expect(
      sim()
        .requests('get-followed-teams')
        .map((r) => r.headers.bearer),
    ).toEqual(['token_black_listed', 'token_black_listed']);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({ token: null, user: null });
  });

  it('a slow logout answer keeps a login stored after the logout was sent', async () => {
    sim().faults.add({ path: 'mobile-logout', kind: 'delay', ms: 300, times: 1 });
    const loggingOut = UserService.logout(FAN_ID);
    // The app clears the login once the logout is on its way, then the user logs in again at once.
    while (sim().requests('mobile-logout').length === 0) await new Promise((r) => setTimeout(r, 5));
    await removeSession();
    await logInAsFan();
    const newLogin = await stored();
    await loggingOut;
    // Neither removed nor given the logout answer's renewed token.
    expect(await stored()).toEqual(newLogin);
    expect(newLogin).toEqual({ token: expect.any(String), user: expect.any(String) });
  });

  it('logout with the local-only flag sends nothing and clears the stored login', async () => {
    await storage.setItem('updateAppliedDate', 'kept');
    expect(await UserService.logout(FAN_ID, true)).toBeUndefined();
    expect(sim().requests()).toHaveLength(0);
    expect(await stored()).toEqual({ token: null, user: null });
    expect(await storage.getItem('updateAppliedDate')).toBe('kept');
  });

  it('a failed logout request clears nothing', async () => {
    sim().faults.add({ path: 'mobile-logout', kind: 'status', status: 500 });
    expect(statusOf(await rejection(UserService.logout(FAN_ID)))).toBe(500);
    expect(await stored()).toEqual({ token: expect.any(String), user: expect.any(String) });
  });

  it('a black-listed token is retried with the token stored meanwhile, and the caller gets that answer', async () => {
    const refused = (await storage.getItem('token'))!;
    const fresh = sim().tokens.mint(FAN_ID);
    sim().tokens.blacklist(refused);
    sim().faults.add({ path: 'get-followed-teams', kind: 'delay', ms: 150, times: 1 });
    const pending = UserService.getFollowedTeams(FAN_ID);
    // Another answer renews the stored token while this request is still out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await storage.setItem('token', fresh);

    const answer = await pending;
    expect(answer).toMatchObject({ success: true, content: { teams: expect.any(Array) } });
    expect(
      sim()
        .requests()
        .map((r) => r.headers.bearer),
    ).toEqual(['token_black_listed', 'valid']);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ token: answer.jwt_token, user: expect.any(String) });
  });

  it('an expired token is retried once, then the login is cleared and the caller gets the 401', async () => {
    await storage.setItem('token', sim().tokens.mint(FAN_ID, -60));
    const error = await rejection(UserService.getFollowedTeams(FAN_ID));

    expect(statusOf(error)).toBe(401);
    expect(isAxiosError(error) && error.response?.data).toMatchObject({ type: 'token_expired' });
    expect(
      sim()
        .requests()
        .map((r) => r.headers.bearer),
    ).toEqual(['token_expired', 'token_expired']);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({ token: null, user: null });
  });
});

describe('without a stored login', () => {
  it('requests go out without bearer headers', async () => {
    const error = await rejection(UserService.getFollowedTeams(FAN_ID));
    expect(statusOf(error)).toBe(401);
    expect(sim().requests()[0].headers).toMatchObject({ bearer: 'absent', stayLogged: null });
  });

  it('requestDeleteUserAccount fails without sending anything', async () => {
    await expect(UserService.requestDeleteUserAccount()).rejects.toThrow('No logged-in user');
    expect(sim().requests()).toHaveLength(0);
  });
});

describe('stored session', () => {
  const USER = JSON.stringify({ id: 7, role: 'fan', name: 'Fiona Fan' });

  it.each<[string, string | null, string | null, boolean]>([
    ['user and token', USER, 'tok', true],
    ['only the user', USER, null, false],
    ['only the token', null, 'tok', false],
    ['an empty token', USER, '', false],
    ['a user that is not a record', 'null', 'tok', false],
  ])('%s: both or neither', async (_, user, token, both) => {
    if (user !== null) await storage.setItem('user', user);
    if (token !== null) await storage.setItem('token', token);
    expect(await UserService.getUserAndTokenFromAsyncStore()).toEqual(
      both ? { user: JSON.parse(USER), token: 'tok' } : { user: null, token: null },
    );
  });

  it('reads, writes and removes the session keys', async () => {
    expect(await UserService.getUserFromAsyncStore()).toBeNull();
    expect(await UserService.getTokenFromAsyncStore()).toBeNull();
    await UserService.saveUserToAsyncStore({ id: 7, name: 'Fiona Fan' });
    await UserService.saveTokenToAsyncStore('tok');
    expect(await UserService.getUserFromAsyncStore()).toEqual({ id: 7, name: 'Fiona Fan' });
    expect(await UserService.getTokenFromAsyncStore()).toBe('tok');
    await removeSession();
    expect(await stored()).toEqual({ token: null, user: null });
  });

  it('a stored user that is not JSON fails the read', async () => {
    await storage.setItem('user', '{broken');
    await expect(UserService.getUserFromAsyncStore()).rejects.toThrow(SyntaxError);
  });
});

describe('logs', () => {
  it('no failure log line holds a password, a token or the API key', async () => {
    const lines: string[] = [];
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
      }),
    );
    try {
      await rejection(UserService.login({ email: FAN.email, password: 'not-the-password' }));
      sim().faults.add({ path: 'user-login', kind: 'drop', times: 1 });
      await rejection(UserService.login(FAN));
      await logInAsFan();
      const token = (await storage.getItem('token'))!;
      sim().faults.add({
        path: 'get-followed-teams',
        kind: 'status',
        status: 401,
        body: { type: 'token_invalid' },
      });
      await rejection(UserService.getFollowedTeams(FAN_ID));

      expect(lines.length).toBeGreaterThan(0);
      for (const secret of ['not-the-password', FAN.password, token, TEST_API_KEY, 'Bearer']) {
        expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
