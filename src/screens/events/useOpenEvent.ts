import { useEffect, useRef } from 'react';

import { useOpenEventId } from '../../navigation/openEvent';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { Tournament } from '../../store/types';

const sameId = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The open event's record for a screen of its tabs. A tab opened from its address (a reload, a shared
 * address, a new browser tab) finds no event held, so it loads the record, and for a logged-in user its
 * sub-users (edit rights), as the event's home would: once per event and user, never beside a load
 * already running. Outside an event's tabs (no id) it returns whatever event is held.
 */
export function useOpenEvent(): Tournament | undefined {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const id = useOpenEventId();
  const held = useAppSelector((state) => state.tournamentDetails.data.tournament);
  const userId = useAppSelector((state) => state.user.user?.id ?? null);
  const asked = useRef<string | null>(null);

  useEffect(() => {
    if (id === undefined) return;
    // Read now, not from the render: the event's home beneath may have started its load this commit.
    const details = store.getState().tournamentDetails;
    if (sameId(details.data.tournament?.id, id) || details.isLoading || details.isUpdating) return;
    const key = `${String(id)}|${String(userId)}`;
    if (asked.current === key) return;
    asked.current = key;
    void dispatch(TournamentActions.getTournamentDetails(id, userId, false));
  }, [dispatch, store, id, userId, held]);

  if (id === undefined) return held;
  return sameId(held?.id, id) ? held : undefined;
}
