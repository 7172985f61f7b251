import type { ApiAnswer, ApiRecord } from './apiTypes';
import { authService } from './authService';
import { apiUrl, endpoints } from './endpoints';
import { pathSegment } from './pathSegment';

export type TransactionContent = { transaction?: ApiRecord & { code?: string; validated?: boolean } };

/** Both give the answer body, or reject with the HTTP error (its `response.data.message` may explain). */
export const TransactionService = {
  /** The scanned code goes into the path as one encoded segment. */
  async getTransaction(code: string): Promise<ApiAnswer<TransactionContent>> {
    return authService.get(apiUrl(endpoints.GET_TRANSACTION, pathSegment(code)));
  },

  /** POST with the code as a query parameter and no body. */
  validateTransaction(code: string): Promise<ApiAnswer<TransactionContent>> {
    return authService.post(apiUrl(endpoints.VALIDATE_TRANSACTION), undefined, {
      params: { transaction_code: code },
    });
  },
};
