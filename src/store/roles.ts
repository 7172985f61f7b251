import { userConstants } from '../constants/userConstants';

const VALIDATING_ROLES: readonly string[] = [
  userConstants.USER_ROLE_TD,
  userConstants.USER_ROLE_DIRECTOR,
  userConstants.USER_ROLE_PURCHASE_VALIDATOR,
];

/** Whether a user's own role lets them validate purchases. */
export const mayValidateTransactions = (user: { role?: unknown } | null | undefined): boolean =>
  !!user && typeof user.role === 'string' && VALIDATING_ROLES.includes(user.role);
