import { sameKindAs } from '../services/requestFailure';
import type { StoreError } from './types';

/** What a slice keeps of a failure: errors and texts as they are, anything else as an error of its kind. */
export function toStoreError(failure: unknown): StoreError {
  if (failure instanceof Error || typeof failure === 'string') return failure;
  return sameKindAs(new Error(String(failure)), failure);
}

/** A failure's own message text; empty when it has none. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message =
    failure !== null && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
