import { isAxiosError } from 'axios';

import { debugLog } from '../platform/debugLog';
import type { ApiAnswer, ApiRecord, Id } from './apiTypes';
import { authService } from './authService';
import { apiUrl, endpoints } from './endpoints';
import { sameKindAs } from './requestFailure';
import { sessionStore, type StoredUser, type UserAndToken } from './sessionStore';

export type { StoredUser, UserAndToken } from './sessionStore';

/** E-mail login, or a staff sub-user's login by user name. */
export type Credentials =
  { email: string; password: string } | { username: string; password: string; login_type: 'subuser' };

/** The login answer: `status` 200 means success; `jwt_token` is the new bearer token. */
export type LoginAnswer = ApiRecord & { status?: number; message?: string; jwt_token?: string };

/** What `login` rejects with: the failed answer's body, or a record with "Unknown error occurred". */
export type LoginFailure = ApiRecord & { message?: string };

export const UNKNOWN_ERROR = 'Unknown error occurred';

/** Removes the stored login ('token' and 'user'); never rejects. */
export const removeSession = (): Promise<void> => sessionStore.removeSession();

// Fan is the only role an account created in the app can have.
const SIGNUP_ROLE = 'fan';

export const UserService = {
  /**
   * Sends the credentials without any stored token. The answer's `jwt_token` is not stored here: the
   * login stores it together with the user it belongs to.
   */
  async login(credentials: Credentials): Promise<LoginAnswer> {
    try {
      return await authService.post<LoginAnswer>(apiUrl(endpoints.LOGIN), credentials, { sessionToken: '' });
    } catch (error) {
      const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        debugLog('Error message:', (body as LoginFailure).message);
        throw sameKindAs(body as LoginFailure, error);
      }
      throw sameKindAs({ message: UNKNOWN_ERROR } satisfies LoginFailure, error);
    }
  },

  /**
   * The user of a token: the stored one, or the given one (a login's own token, whatever is stored
   * meanwhile). An answer to a given token renews nothing in storage.
   */
  getUserDetails(token?: string): Promise<ApiAnswer<{ user?: StoredUser }>> {
    return authService.post(apiUrl(endpoints.USER_DETAIL), undefined, token ? { sessionToken: token } : {});
  },

  /**
   * Local only: clears the stored login without contacting the service. Otherwise sends the logout and
   * clears the stored login once the answer arrives; a failed request clears nothing.
   */
  async logout(userId: Id | null | undefined, localOnly = false): Promise<ApiAnswer | undefined> {
    if (localOnly) {
      await removeSession();
      return undefined;
    }
    const sentIn = sessionStore.generation();
    const answer = await authService.post<ApiAnswer>(apiUrl(endpoints.LOGOUT), { user_id: userId });
    // A login stored while the answer was on its way is somebody's new session: keep it.
    if (sessionStore.generation() === sentIn) await removeSession();
    return answer;
  },

  saveTeamFollow(userId: Id, teamId: Id): Promise<ApiAnswer> {
    return authService.post(apiUrl(endpoints.SAVE_TEAM_FOLLOW), { userId, teamId });
  },

  unfollowTeams(userId: Id, teamIds: Id[]): Promise<ApiAnswer> {
    return authService.post(apiUrl(endpoints.UNFOLLOW_TEAMS), { user_id: userId, teams_ids: teamIds });
  },

  getFollowedTeams(userId: Id): Promise<ApiAnswer<{ teams?: ApiRecord[] }>> {
    return authService.post(apiUrl(endpoints.GET_FOLLOWED_TEAMS), { userId });
  },

  saveFcmToken(userId: Id, token: string): Promise<ApiAnswer> {
    return authService.post(apiUrl(endpoints.SAVE_FCM_TOKEN), { user_id: userId, token });
  },

  signup(name: string, email: string, password: string): Promise<ApiAnswer & { error_type?: string }> {
    return authService.post(apiUrl(endpoints.SIGNUP), {
      name,
      email,
      password,
      status: 1,
      role: SIGNUP_ROLE,
    });
  },

  /** Asks the service to delete the stored user's account; fails without sending when nobody is stored. */
  async requestDeleteUserAccount(): Promise<ApiAnswer> {
    const user = await sessionStore.getUser();
    if (!user) throw new Error('No logged-in user to delete');
    return authService.post(apiUrl(endpoints.REQUEST_USER_DELETE), { user_id: user.id });
  },

  saveUserToAsyncStore: (user: StoredUser): Promise<void> => sessionStore.saveUser(user),
  saveTokenToAsyncStore: (token: string): Promise<void> => sessionStore.saveToken(token),
  getUserFromAsyncStore: (): Promise<StoredUser | null> => sessionStore.getUser(),
  getTokenFromAsyncStore: (): Promise<string | null> => sessionStore.getToken(),
  getUserAndTokenFromAsyncStore: (): Promise<UserAndToken> => sessionStore.getUserAndToken(),
  /** Another copy of the app (a browser tab) logged in or out; returns what stops listening. */
  onLoginChangedElsewhere: (listener: () => void): (() => void) => sessionStore.onChangedElsewhere(listener),
};
