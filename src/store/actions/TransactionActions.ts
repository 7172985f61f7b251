import { isAxiosError } from 'axios';

import { buildConfig } from '../../config/buildConfig';
import { pathSegment } from '../../services/pathSegment';
import { GENERIC_ERROR } from '../../services/requestErrors';
import { failureKindOf } from '../../services/requestFailure';
import { TransactionService } from '../../services/TransactionService';
import { lateWriteGraceMs } from '../outboxRules';
import type { AppThunk } from '../store';

/** The fields of a transaction record (as the API sends it) that the details screen reads. */
export interface TransactionRecord {
  event_name?: unknown;
  type?: unknown;
  items?: unknown;
  customer_name?: unknown;
  customer_email?: unknown;
  code?: unknown;
  created_at?: unknown;
  validated?: unknown;
  validated_by_user?: unknown;
  validated_at?: unknown;
}

/**
 * What a transaction request ends in: the record received, or the text the error view shows and whether
 * the service answered (a refusal) or not (a rejected request, or nothing sent).
 */
export type TransactionOutcome = { transaction: TransactionRecord } | { error: string; answered: boolean };

/** Shown for a scanned code that cannot be a transaction code (empty, "." or ".."); nothing is sent. */
export const INVALID_CODE_MESSAGE = 'The scanned code is not a transaction code';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const messageOf = (body: unknown): string | null =>
  isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;

/** An answer: its transaction on success, else its message (a success without a record is a failure). */
export function outcomeOfAnswer(answer: unknown): TransactionOutcome {
  const ok = isRecord(answer) && answer.success === true;
  const transaction = ok && isRecord(answer.content) ? answer.content.transaction : undefined;
  if (ok && isRecord(transaction)) return { transaction };
  return { error: (!ok && messageOf(answer)) || GENERIC_ERROR, answered: true };
}

/** A rejected request: the message of the answer body when there is one. */
export function outcomeOfFailure(error: unknown): TransactionOutcome {
  return {
    error: (isAxiosError(error) && messageOf(error.response?.data)) || GENERIC_ERROR,
    answered: false,
  };
}

const sendable = (code: string): boolean => {
  try {
    pathSegment(code);
    return true;
  } catch {
    return false;
  }
};

/** Loads the transaction of a scanned code. Never rejects. */
function getTransaction(code: string): AppThunk<Promise<TransactionOutcome>> {
  return async () => {
    if (!sendable(code)) return { error: INVALID_CODE_MESSAGE, answered: false };
    try {
      return outcomeOfAnswer(await TransactionService.getTransaction(code));
    } catch (error) {
      return outcomeOfFailure(error);
    }
  };
}

/** Shown when neither a validation nor the read after it got an answer: it may have happened. */
export const VALIDATION_UNKNOWN_MESSAGE =
  'No answer from the platform: the purchase may be validated already. Scan the code again to check.';

/**
 * Marks the transaction of `code` validated. Never rejects. A validation without an answer may have
 * happened: the transaction is read again and shown as it is now (validated, or with "Validate" again).
 */
function validateTransaction(code: string): AppThunk<Promise<TransactionOutcome>> {
  return async () => {
    try {
      return outcomeOfAnswer(await TransactionService.validateTransaction(code));
    } catch (error) {
      if (failureKindOf(error) !== 'no-answer') return outcomeOfFailure(error);
      // Past the time limit the platform may still be validating it: read it once that would be done.
      if (isAxiosError(error) && error.code === 'ECONNABORTED') {
        await new Promise((resolve) => setTimeout(resolve, lateWriteGraceMs(buildConfig.REQUEST_TIMEOUT_MS)));
      }
      try {
        const now = outcomeOfAnswer(await TransactionService.getTransaction(code));
        if ('transaction' in now) return now;
      } catch {
        // Still no answer: whether it happened is not known.
      }
      return { error: VALIDATION_UNKNOWN_MESSAGE, answered: false };
    }
  };
}

export const TransactionActions = { getTransaction, validateTransaction };
