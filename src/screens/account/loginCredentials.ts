import { isEmailValid } from '../../store/helpers';

export type LoginCredentials =
  { email: string; password: string } | { username: string; password: string; login_type: 'subuser' };

/** The first failing field of a login attempt; only the empty text fails (spaces pass). */
export function checkLoginFields(identifier: string, password: string): 'noEmail' | 'noPass' | null {
  if (identifier === '') return 'noEmail';
  if (password === '') return 'noPass';
  return null;
}

/** An e-mail address logs in a normal account; anything else is a sub-user's name. Values go as typed. */
export function buildCredentials(identifier: string, password: string): LoginCredentials {
  return isEmailValid(identifier)
    ? { email: identifier, password }
    : { username: identifier, password, login_type: 'subuser' };
}
