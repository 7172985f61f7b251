import { isAxiosError, isCancel } from 'axios';

/** Shown when a failed request carries no message of its own. */
export const GENERIC_ERROR = 'Internal error. Please try again';

/** Text of a request that got no answer at all; the events list shows "No connection" for it. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

const noAnswer = (error: unknown) => isAxiosError(error) && !error.response && !isCancel(error);

/**
 * What apiService methods reject with: a plain error holding only the client's description of the
 * failure (the response, with its request configuration, is dropped). No answer at all reads
 * "TypeError: Network request failed".
 */
export function toPlainError(error: unknown): Error {
  if (noAnswer(error)) return new TypeError(NETWORK_FAILURE_MESSAGE);
  if (error instanceof Error) return new Error(error.message || GENERIC_ERROR);
  return new Error(GENERIC_ERROR);
}

/** What MatchService methods reject with: a plain error whose message is the failure's text form. */
export function toTextError(error: unknown): Error {
  if (error instanceof Error) {
    const message = error.message || (isAxiosError(error) ? error.code : undefined) || 'Request failed';
    return new Error(`${error.name}: ${message}`);
  }
  return new Error(String(error));
}
