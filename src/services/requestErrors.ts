import { isAxiosError } from 'axios';

import { classifyHttpFailure, sameKindAs, withFailureKind } from './requestFailure';

/** Shown when a failed request carries no message of its own. */
export const GENERIC_ERROR = 'Internal error. Please try again';

/** Text of a request that got no answer at all. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/**
 * What apiService methods reject with: a plain error holding only the client's description of the
 * failure (the response, with its request configuration, is dropped) and the failure's kind. No answer
 * at all reads "TypeError: Network request failed".
 */
export function toPlainError(error: unknown): Error {
  if (classifyHttpFailure(error) === 'no-answer') {
    return withFailureKind(new TypeError(NETWORK_FAILURE_MESSAGE), 'no-answer');
  }
  if (error instanceof Error) return sameKindAs(new Error(error.message || GENERIC_ERROR), error);
  return new Error(GENERIC_ERROR);
}

/** What MatchService methods reject with: a plain error whose message is the failure's text form. */
export function toTextError(error: unknown): Error {
  if (error instanceof Error) {
    const message = error.message || (isAxiosError(error) ? error.code : undefined) || 'Request failed';
    return sameKindAs(new Error(`${error.name}: ${message}`), error);
  }
  return new Error(String(error));
}
