/** Roles a user record's `role` can hold. */
export const userConstants = {
  USER_ROLE_TD: 'td',
  USER_ROLE_DIRECTOR: 'director',
  USER_ROLE_SCOREKEEPER: 'scorekeeper',
  USER_ROLE_PURCHASE_VALIDATOR: 'purchase_validator',
  USER_ROLE_FAN: 'fan',
} as const;

export type UserRole = (typeof userConstants)[keyof typeof userConstants];

export default userConstants;
