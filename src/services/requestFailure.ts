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

const KINDS: ReadonlySet<unknown> = new Set<FailureKind>([
  'no-answer',
  'status',
  'unauthorized',
  'malformed',
  'refused',
]);

// A symbol, so no field of an API body can pass for a kind.
const KIND = Symbol('failureKind');

/**
 * Marks a failure (an error or a record) with its kind. Not enumerable: the value still reads, prints
 * and compares as the one its callers and slices have always held.
 */
export function withFailureKind<T extends object>(failure: T, kind: FailureKind): T {
  Object.defineProperty(failure, KIND, {
    value: kind,
    configurable: true,
    enumerable: false,
    writable: false,
  });
  return failure;
}

/** The kind of whatever a service rejected with or a slice stored; null for texts and unmarked values. */
export function failureKindOf(error: unknown): FailureKind | null {
  if (typeof error !== 'object' || error === null) return null;
  const kind = (error as { [KIND]?: unknown })[KIND];
  return KINDS.has(kind) ? (kind as FailureKind) : null;
}

/** The kind of an HTTP client failure; null for what is not one (a cancel, a storage error, ...). */
export function classifyHttpFailure(error: unknown): FailureKind | null {
  const marked = failureKindOf(error);
  if (marked) return marked;
  if (!isAxiosError(error) || isCancel(error)) return null;
  const status = error.response?.status;
  if (status === undefined) return 'no-answer';
  return status === 401 ? 'unauthorized' : 'status';
}

/** Marks an incoming HTTP failure with its kind and hands the same value back. */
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
export function refusal(message: unknown): Error {
  return withFailureKind(new Error(typeof message === 'string' ? message : ''), 'refused');
}
