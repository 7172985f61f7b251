import { isAxiosError, isCancel } from 'axios';

/**
 * Why a request failed, decided once where its answer (or the lack of one) comes in:
 * - 'no-answer': no answer at all (unreachable service, dropped connection, past the time limit);
 * - 'status': refused with an HTTP status other than 401;
 * - 'unauthorized': refused with 401 (the token or the login);
 * - 'malformed': an answer that is not the service's JSON;
 * - 'refused': the service answered and said no (`success` false) with its `message`.
 */
export type FailureKind = 'no-answer' | 'status' | 'unauthorized' | 'malformed' | 'refused';

/** A failure value (an error, or a login's answer record) that says why it failed. */
export type Failure<T extends object = Error> = T & { readonly kind: FailureKind };

const KINDS: ReadonlySet<unknown> = new Set<FailureKind>([
  'no-answer',
  'status',
  'unauthorized',
  'malformed',
  'refused',
]);

/**
 * Gives a failure (an error or a record) its `kind`. The field is not enumerable: the value still reads,
 * prints, compares and serialises as the one its callers and slices have always held, and no field of a
 * parsed API body (always enumerable) can pass for a kind.
 */
export function withFailureKind<T extends object>(failure: T, kind: FailureKind): Failure<T> {
  Object.defineProperty(failure, 'kind', {
    value: kind,
    configurable: true,
    enumerable: false,
    writable: false,
  });
  return failure as Failure<T>;
}

/** Whether a value is a failure made here (its `kind` set by `withFailureKind`). */
export function isFailure(value: unknown): value is Failure<object> {
  if (typeof value !== 'object' || value === null) return false;
  const field = Object.getOwnPropertyDescriptor(value, 'kind');
  return field !== undefined && !field.enumerable && KINDS.has(field.value);
}

/**
 * The kind of whatever a service rejected with, an action creator gave back or a slice stored. A slice
 * keeps a refusal as the service's `message` text (what the screens show), so a non-empty text is a
 * refusal; the empty text is a slice's "no error". Null for anything else.
 */
export function failureKindOf(error: unknown): FailureKind | null {
  if (typeof error === 'string') return error === '' ? null : 'refused';
  return isFailure(error) ? error.kind : null;
}

/** The kind of an HTTP client failure; null for what is not one (a cancel, a storage error, ...). */
export function classifyHttpFailure(error: unknown): FailureKind | null {
  if (isFailure(error)) return error.kind;
  if (!isAxiosError(error) || isCancel(error)) return null;
  const status = error.response?.status;
  if (status === undefined) return 'no-answer';
  return status === 401 ? 'unauthorized' : 'status';
}

/** Gives an incoming HTTP failure its kind and hands the same value back. */
export function classified<T>(error: T): T {
  const kind = classifyHttpFailure(error);
  if (kind && typeof error === 'object' && error !== null) withFailureKind(error, kind);
  return error;
}

/** A carried-over kind: a new value made from a classified failure keeps the failure's kind. */
export function sameKindAs<T extends object>(made: T, source: unknown): T {
  const kind = classifyHttpFailure(source);
  return kind ? withFailureKind(made, kind) : made;
}

/** A refusal of the service (`success` false) as a failure holding its `message`. */
export function refusal(message: unknown): Failure {
  return withFailureKind(new Error(typeof message === 'string' ? message : ''), 'refused');
}

/** The text a slice keeps of a refusal: the service's `message`, or the empty text when it gave none. */
export function refusalText(answer: { message?: unknown } | null | undefined): string {
  const message = answer?.message;
  return typeof message === 'string' ? message : '';
}
