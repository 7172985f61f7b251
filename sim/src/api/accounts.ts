/** Accounts: log in, sign up, the user record, log out; and the event's staff (sub-users). */
import { dateTime } from '../dates';
import { checkPassword, hashPassword } from '../passwords';
import type { TokenClaims } from '../tokens';
import type { User } from '../types';
import { fail, idOf, ok, refuse, type ApiResult, type Call, type Json } from './common';

export function login(c: Call): ApiResult {
  const { email, username, password, login_type: loginType } = c.body;
  const denied = (status: number, message: string): ApiResult => ({
    status,
    body: { success: false, status, message },
  });
  if (typeof password !== 'string' || !password) return denied(422, 'The password field is required.');
  let user: User | undefined;
  if (loginType === 'subuser') {
    if (typeof username !== 'string' || !username) return denied(422, 'The username field is required.');
    user = [...c.state.users.values()].find((u) => u.username !== null && u.username === username);
  } else {
    if (typeof email !== 'string' || !email) return denied(422, 'The email field is required.');
    const wanted = email.trim().toLowerCase();
    user = [...c.state.users.values()].find((u) => u.email !== null && u.email.toLowerCase() === wanted);
  }
  if (!user || !checkPassword(password, user.passwordHash)) {
    return denied(
      401,
      loginType === 'subuser' ? 'Invalid username or password' : 'Invalid email or password',
    );
  }
  const token = c.tokens.mint(user.id);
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

export function signup(c: Call): ApiResult {
  const { name, email, password } = c.body;
  if (typeof name !== 'string' || !name) return fail(422, 'The name field is required.');
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
    return fail(422, 'The email must be a valid email address.');
  }
  if (typeof password !== 'string' || password.length < 6)
    return fail(422, 'The password must be at least 6 characters.');
  const wanted = email.trim().toLowerCase();
  if ([...c.state.users.values()].some((u) => u.email?.toLowerCase() === wanted)) {
    return refuse('User already exists', { error_type: 'user_exists' });
  }
  const id = c.state.nextIds.user++;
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
  c.state.users.set(id, user);
  return ok({ user: userView(user) }, 'User created successfully');
}

export function userDetail(c: Call): ApiResult {
  return ok({ user: userView(c.user as User) });
}

export function logout(c: Call): ApiResult {
  const id = idOf(c.body.user_id);
  if (id !== null && id !== c.user?.id) return fail(403, 'You can only log out your own account');
  c.tokens.blacklistSession((c.claims as TokenClaims).sid);
  return ok({}, 'Logged out successfully');
}

export function subUsers(c: Call): ApiResult {
  const id = idOf(c.body.tournamentId);
  const event = id !== null ? c.state.events.get(id) : undefined;
  if (!event) return fail(404, 'Event not found');
  const subUsers = (c.state.subUsers.get(event.id) ?? []).map((a) => {
    const u = c.state.users.get(a.userId) as User;
    return {
      id: u.id,
      name: u.name,
      username: u.username,
      role: a.role,
      tournament_id: event.id,
      courts: a.courtIds.map((cid) => {
        const court = c.state.courts.get(cid);
        return { id: cid, court_name: court?.court_name ?? '', venue_id: court?.venueId ?? null };
      }),
    };
  });
  return { status: 200, body: { success: true, message: '', subUsers } };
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
