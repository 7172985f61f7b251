import { failureKindOf } from '../../store/failures';

export type FavoriteOutcome =
  | { kind: 'done' }
  | { kind: 'login' }
  /** The service refused or the request failed: `message` is the service's text, when it gave one. */
  | { kind: 'failed'; message: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the details screen does after a favourite change, from the action's outcome. */
export function favoriteOutcomeOf(outcome: unknown): FavoriteOutcome {
  const kind = failureKindOf(outcome);
  if (kind === 'unauthorized') return { kind: 'login' };
  if (kind !== null) {
    const body = (outcome as { response?: { data?: { message?: unknown } } }).response?.data;
    return { kind: 'failed', message: textOf(body?.message) };
  }
  if (outcome instanceof Error) return { kind: 'failed', message: '' };
  const answer = outcome as { success?: unknown; message?: unknown } | null | undefined;
  if (answer && typeof answer === 'object' && answer.success === true) return { kind: 'done' };
  return { kind: 'failed', message: textOf(answer?.message) };
}
