import { TEXTS } from '../../constants/texts';
import { showAlert } from '../../platform/dialog';
import { debugLog } from '../../platform/debugLog';
import { registerPushToken } from '../../services/pushToken';
import { failureKindOf, refusalText } from '../failures';
import { removeSession, UserService, type Credentials } from '../../services/UserService';
import * as T from '../actionTypes';
import { followChangesOf } from '../followedTeams';
import { OutboxActions } from './OutboxActions';
import { showSnackbar } from '../helpers';
import type { RootState } from '../rootReducer';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';
import type { Id, StoreError, Team, User } from '../types';

export type { Credentials };

const ALERT_TITLE = TEXTS.ALERT_TITLE;
const GENERAL_FAILURE = 'An error occurred';
const DELETION_FAILED = 'An error has occurred, please try again.';

/** A failure's own message (an HTTP failure's from its answer body), or a general text when it has none. */
function failureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return GENERAL_FAILURE;
  const { message, response } = failure as { message?: unknown; response?: { data?: { message?: unknown } } };
  const served = response?.data?.message;
  if (typeof served === 'string' && served !== '') return served;
  return typeof message === 'string' && message !== '' ? message : GENERAL_FAILURE;
}

/** Raised inside `login` to stop at the step that failed; carries the text to show. */
class LoginStepFailure extends Error {}

// Lets the logout request pick up its headers (read from storage) before the stored login is removed.
const afterPendingWork = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const isLogged = (flag: boolean): StoreAction => ({ type: T.IS_LOGGED, isLogged: flag });
const isLoading = (flag: boolean): StoreAction => ({ type: T.USER_IS_LOADING, isLoading: flag });
const isUpdating = (flag: boolean): StoreAction => ({ type: T.USER_IS_UPDATING, isUpdating: flag });
const loginHasError = (flag: boolean): StoreAction => ({ type: T.LOGIN_HAS_ERROR, hasError: flag });
const errorMessage = (message: StoreError): StoreAction => ({ type: T.ERROR_MESSAGE, errorMessage: message });
/** The same record, marking that the followed teams could not be loaded. */
const followedTeamsFailure = (message: StoreError): StoreAction => ({
  type: T.ERROR_MESSAGE,
  errorMessage: message,
  followedTeams: true,
});
const loginIsLoading = (flag: boolean): StoreAction => ({ type: T.LOGIN_IS_LOADING, isLoading: flag });
const removeUserFollowedTeam = (teamId: Id): StoreAction => ({ type: T.REMOVE_USER_FOLLOWED_TEAM, teamId });
const removeUserData = (): StoreAction => ({ type: T.REMOVE_USER_DATA });
const setUserData = (user: User): StoreAction => ({ type: T.SET_USER_DATA, data: user });
const setUserFollowedTeams = (teams: Team[], askedAt?: number): StoreAction => ({
  type: T.SET_USER_FOLLOWED_TEAMS,
  data: teams,
  askedAt,
});

/** One login at a time: while a login (or logout) runs, another submit does nothing. */
export const canSubmitLogin = (state: RootState): boolean => !state.user.loginIsLoading;

function login(credentials: Credentials): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!canSubmitLogin(getState())) return;
    dispatch(loginHasError(false));
    dispatch(loginIsLoading(true));
    let loggedInId: Id | undefined;
    try {
      const answer = await UserService.login(credentials);
      if (answer?.status !== 200) throw new LoginStepFailure(failureMessage(answer));
      const token = answer.jwt_token;
      // A success without a token has nothing to log in with; its own message would read as a
      // success, so the general text is shown.
      if (typeof token !== 'string' || token === '') throw new LoginStepFailure(GENERAL_FAILURE);

      // This login's own token, whatever another session may have stored meanwhile.
      const details = await UserService.getUserDetails(token);
      if (!details?.success) throw new LoginStepFailure(failureMessage(details));
      const user = details.content?.user;
      if (!user || typeof user !== 'object') throw new LoginStepFailure(GENERAL_FAILURE);

      // The user and the token it was fetched with, stored together.
      await UserService.saveUserToAsyncStore(user);
      await UserService.saveTokenToAsyncStore(token);

      dispatch(setUserData(user));
      dispatch(isLogged(true));
      showSnackbar('Logged in successfully!');
      loggedInId = user.id;
    } catch (failure) {
      dispatch(loginHasError(true));
      dispatch(errorMessage(failureMessage(failure)));
      dispatch(isLogged(false));
    } finally {
      dispatch(loginIsLoading(false));
    }
    // Not waited for: a token request that never answers must not hold the login up.
    if (loggedInId !== undefined) void registerPushToken(loggedInId);
  };
}

// The logout running in each store: a second press, or a login screen drawn while it runs, joins it.
const runningLogouts = new WeakMap<object, Promise<void>>();

function logout(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const running = runningLogouts.get(getState);
    if (running) return running;
    const run = (async () => {
      dispatch(loginHasError(false));
      dispatch(loginIsLoading(true));
      try {
        const user = await UserService.getUserFromAsyncStore();
        // Leaving by choice gives up this user's unsent saves (a 401 keeps them for their return).
        if (user) await dispatch(OutboxActions.discardEntriesOf(user.id));
        // Not waited for: the answer does not matter, and the app is logged out either way. With nobody
        // stored there is no session to end on the service.
        if (user) {
          UserService.logout(user.id).catch(() => undefined);
          await afterPendingWork();
        }
      } catch (error) {
        debugLog('Logout: could not read the stored user', error);
      }
      dispatch(loginIsLoading(false));
      dispatch(isLogged(false));
      dispatch(removeUserData());
      await removeSession();
    })().finally(() => runningLogouts.delete(getState));
    runningLogouts.set(getState, run);
    return run;
  };
}

function checkIfUserIsLogged(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      const { user, token } = await UserService.getUserAndTokenFromAsyncStore();
      const logged = user !== null && token !== null;
      dispatch(isLoading(false));
      dispatch(isLogged(logged));
      if (logged) dispatch(setUserData(user));
    } catch (error) {
      dispatch(isLoading(false));
      dispatch(errorMessage(error instanceof Error ? error : failureMessage(error)));
    }
  };
}

/**
 * Follows logins and logouts made in the app's other browser tabs, so that no tab keeps showing a user
 * whose token is gone (or another user's). Returns what stops following.
 */
function followLoginElsewhere(): AppThunk<() => void> {
  return (dispatch) =>
    UserService.onLoginChangedElsewhere(() => {
      UserService.getUserAndTokenFromAsyncStore().then(
        ({ user, token }) => {
          if (user !== null && token !== null) {
            dispatch(setUserData(user));
            dispatch(isLogged(true));
          } else {
            dispatch(removeUserData());
          }
        },
        (error: unknown) => debugLog('Session: could not read a login changed in another tab', error),
      );
    });
}

/** The user stored on the device (not necessarily the one in the slice yet); null when none or unreadable. */
function getStoredUser(): AppThunk<Promise<User | null>> {
  return () => UserService.getUserFromAsyncStore().catch(() => null);
}

function getUserFollowedTeams(isUpdate = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const flag = isUpdate ? isUpdating(true) : isLoading(true);
    dispatch(flag);
    try {
      const user = await UserService.getUserFromAsyncStore();
      if (!user) {
        dispatch(isLoading(false));
        dispatch(followedTeamsFailure('User not found'));
        return;
      }
      dispatch(flag);
      // A follow answer that arrives while the list is out is newer than the list.
      const askedAt = followChangesOf(getState().team.follows);
      const answer = await UserService.getFollowedTeams(user.id);
      dispatch(isLoading(false));
      if (answer?.success) {
        dispatch(setUserFollowedTeams((answer.content?.teams ?? []) as Team[], askedAt));
      } else {
        dispatch(followedTeamsFailure(refusalText(answer)));
      }
    } catch (error) {
      dispatch(isLoading(false));
      dispatch(followedTeamsFailure(error instanceof Error ? error : failureMessage(error)));
    }
  };
}

/** How an account creation ended, as the signup form tells it. */
export type SignupOutcome =
  | { kind: 'created' }
  | { kind: 'exists' }
  /** `unanswered`: no answer at all, so the account may have been created. */
  | { kind: 'failed'; message: string; unanswered?: boolean };

/**
 * Creates a fan account; the login that follows is the caller's. Never rejects: a refusal, an HTTP
 * failure or no answer at all ends as 'failed' with the service's message or the general text.
 */
function signup(name: string, email: string, password: string): AppThunk<Promise<SignupOutcome>> {
  return async () => {
    try {
      const answer = await UserService.signup(name, email, password);
      if (answer?.success === true) return { kind: 'created' };
      if (answer?.error_type === 'user_exists') return { kind: 'exists' };
      return { kind: 'failed', message: servedMessage(answer) ?? GENERAL_FAILURE };
    } catch (failure) {
      const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
      const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
      if (record?.error_type === 'user_exists') return { kind: 'exists' };
      // A client's own description ("Network Error") is no message of the service's.
      const message = servedMessage(record) ?? GENERAL_FAILURE;
      return failureKindOf(failure) === 'no-answer'
        ? { kind: 'failed', message, unanswered: true }
        : { kind: 'failed', message };
    }
  };
}

function servedMessage(body: { message?: unknown } | null | undefined): string | undefined {
  const message = body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function deleteUserAccount(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      const answer = await UserService.requestDeleteUserAccount();
      if (answer?.success) {
        dispatch(isLoading(false));
        showAlert(ALERT_TITLE, typeof answer.message === 'string' ? answer.message : '');
        void dispatch(logout());
        dispatch(removeUserData());
      } else {
        showAlert(ALERT_TITLE, DELETION_FAILED);
      }
    } catch (error) {
      // Whatever went wrong, the user must know the request did not go through. A refused token has
      // already logged the user out; say why.
      debugLog('Account deletion failed', error);
      showAlert(ALERT_TITLE, DELETION_FAILED);
      if (failureKindOf(error) === 'unauthorized') showSnackbar(TEXTS.AUTH_ERROR);
    } finally {
      dispatch(isLoading(false));
    }
  };
}

export const UserActions = {
  isLogged,
  isLoading,
  loginHasError,
  errorMessage,
  loginIsLoading,
  removeUserFollowedTeam,
  removeUserData,
  login,
  logout,
  checkIfUserIsLogged,
  followLoginElsewhere,
  getStoredUser,
  getUserFollowedTeams,
  signup,
  deleteUserAccount,
};
