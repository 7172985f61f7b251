import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import type { OutboxEntry } from '../outboxRules';
import type { StoreAction } from '../StoreAction';

/** How an entry left the outbox: sent (or found landed), refused with a message, or given up. */
export type Settled = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'discarded' };

export interface OutboxSliceState {
  /** Every user's entries, in the order typed, as stored on the device. */
  entries: OutboxEntry[];
  isSending: boolean;
  /** Entries that left the outbox in this run, by key: an open editor learns how its save ended. */
  settled: Record<string, Settled>;
}

export const initialOutboxState: OutboxSliceState = { entries: [], isSending: false, settled: {} };

export function outboxReducer(
  state: OutboxSliceState = initialOutboxState,
  incoming: UnknownAction,
): OutboxSliceState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.OUTBOX_SET_ENTRIES:
      return { ...state, entries: action.entries };
    case T.OUTBOX_IS_SENDING:
      return { ...state, isSending: action.isSending };
    case T.OUTBOX_SETTLED:
      return { ...state, settled: { ...state.settled, [action.key]: action.settled } };
    default:
      return state;
  }
}
