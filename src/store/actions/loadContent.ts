import type { ApiAnswer } from '../../services/apiTypes';
import { refusalText } from '../failures';
import type { StoreAction } from '../StoreAction';
import { toStoreError } from '../storeError';
import type { StoreError } from '../types';

/** The two records of a slice that a load raises besides its content. */
export interface LoadRecords {
  isLoading: () => StoreAction;
  hasError: (error: StoreError) => StoreAction;
}

/**
 * The shape the schedule requests share: the slice's loading flag, one request, then the answer's
 * `content` handed on, or the refusal's `message` or the failure as the slice's error.
 */
export async function loadContent<C>(
  dispatch: (action: StoreAction) => unknown,
  records: LoadRecords,
  request: () => Promise<ApiAnswer<unknown>>,
  onContent: (content: C) => void,
): Promise<void> {
  dispatch(records.isLoading());
  try {
    const answer = await request();
    if (answer?.success) onContent((answer.content ?? {}) as C);
    else dispatch(records.hasError(refusalText(answer)));
  } catch (error) {
    dispatch(records.hasError(toStoreError(error)));
  }
}
