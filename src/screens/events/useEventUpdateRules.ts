import { useEffect, useRef } from 'react';

import { idChanged } from '../../constants/ids';
import type { Id, User } from '../../store/types';

export interface EventUpdateRules {
  user: User | null;
  tournamentId: Id | undefined;
  /** A division to open at once (a push message's), or none. */
  notificationDivisionId: Id | null;
  /** Loads the event for the current user; an update keeps it on screen under the loading overlay. */
  load: (updating?: boolean) => Promise<void>;
  /** Whether an event is held now. */
  holdsEvent: () => boolean;
  /** After the first load of an event (the first show, or a new `tournamentId`). */
  onEventLoaded: (first: boolean) => void;
  /** A new event was loaded into the same screen. */
  onNewEvent: () => void;
  openDivision: (divisionId: Id) => void;
}

/**
 * When the event details load and reload: on first show, and after every change of the user or the
 * route's params, in order. Each load is awaited before the steps that need the loaded event.
 */
export function useEventUpdateRules(rules: EventUpdateRules): void {
  const latest = useRef(rules);
  useEffect(() => {
    latest.current = rules;
  });
  const { user, tournamentId, notificationDivisionId } = rules;

  useEffect(() => {
    let active = true;
    (async () => {
      await latest.current.load();
      if (!active) return;
      latest.current.onEventLoaded(true);
      if (notificationDivisionId !== null) latest.current.openDivision(notificationDivisionId);
    })();
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the screen is first shown
  }, []);

  const previous = useRef({ user, tournamentId, notificationDivisionId });
  useEffect(() => {
    const before = previous.current;
    previous.current = { user, tournamentId, notificationDivisionId };
    const userChanged = user !== before.user;
    const eventChanged = idChanged(before.tournamentId, tournamentId);
    const divisionChanged = idChanged(before.notificationDivisionId, notificationDivisionId);
    if (!userChanged && !eventChanged && !divisionChanged) return;
    const steps = latest.current;
    (async () => {
      // A login arriving: the event is loaded anew for the user, and nothing else happens.
      if (!before.user && user) {
        await steps.load();
        return;
      }
      if (userChanged) {
        await steps.load(true);
      } else if (eventChanged && steps.holdsEvent()) {
        await steps.load();
        steps.onEventLoaded(false);
        steps.onNewEvent();
      }
      if (notificationDivisionId !== null && divisionChanged) steps.openDivision(notificationDivisionId);
    })();
  }, [user, tournamentId, notificationDivisionId]);
}
