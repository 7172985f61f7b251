import { TEXTS } from '../../constants/texts';
import { isEmailValid } from '../../store/helpers';

export interface SignupFields {
  name: string;
  email: string;
  pass: string;
  confirmPass: string;
  acceptTerms: boolean;
}

/** The message flags of the form, each shown under its field. */
export type SignupFailure =
  'noName' | 'noEmail' | 'invalidEmail' | 'noPass' | 'invalidPass' | 'noMatchPass' | 'noTerms';

export const SIGNUP_MESSAGES: Record<SignupFailure, string> = {
  noName: 'Please enter your name',
  noEmail: 'Please enter your email',
  invalidEmail: 'Please enter a valid email',
  noPass: TEXTS.ENTER_PASSWORD,
  invalidPass: 'Password length must be greater than or equal to 6 characters',
  noMatchPass: "Passwords don't match",
  noTerms: 'Please accept our terms',
};

export const MIN_PASSWORD_LENGTH = 6;

/** Too short a password: the message shows while typing, from the first change on. */
export const isPasswordTooShort = (pass: string): boolean => pass.length < MIN_PASSWORD_LENGTH;

/**
 * The first failing check of a signup attempt, or null when it may be sent. Only the empty text counts as
 * missing (a name of spaces passes); the confirmation must equal the password exactly.
 */
export function firstSignupFailure(fields: SignupFields): SignupFailure | null {
  if (fields.name === '') return 'noName';
  if (fields.email === '') return 'noEmail';
  if (!isEmailValid(fields.email)) return 'invalidEmail';
  if (fields.pass === '') return 'noPass';
  if (isPasswordTooShort(fields.pass)) return 'invalidPass';
  if (fields.confirmPass !== fields.pass) return 'noMatchPass';
  if (!fields.acceptTerms) return 'noTerms';
  return null;
}
