import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppActivity } from '../../components/useAppActivity';
import { buildConfig } from '../../config/buildConfig';
import type { RefreshOutcome } from '../../store/actions/LiveRefreshActions';
import { useAppSelector } from '../../store/hooks';
import { selectEditorOpen, selectSaveInFlight } from '../../store/liveRefreshState';
import { planRefresh, refreshGate, type RefreshClock } from './liveRefreshRules';

export interface LiveRefreshOptions {
  /** Asks what is shown again, in the background; null while nothing is shown. */
  refresh: (() => Promise<RefreshOutcome>) | null;
  /** A request of the screen itself is running (its load, a next page). */
  busy: boolean;
  /** What is shown: a new value (a load, a save's patch) starts the interval again from now. */
  shown: unknown;
}

export interface LiveRefresh {
  /** When what is shown was last fetched (ms), null before. */
  updatedAt: number | null;
  /** Counts the refreshes that changed something shown. */
  changes: number;
}

/**
 * Keeps what a screen shows current while it is in view: one refresh at a time, every
 * `LIVE_REFRESH_MS`, paused while hidden, offline, an editor is open or a save is on its way, and at
 * once on the return from hidden or offline.
 */
export function useLiveRefresh({ refresh, busy, shown }: LiveRefreshOptions): LiveRefresh {
  const { active, online } = useAppActivity();
  const editorOpen = useAppSelector(selectEditorOpen);
  const saving = useAppSelector(selectSaveInFlight);
  const [running, setRunning] = useState(false);
  // Counts the refreshes done: the next one is planned after each, even when the flags look unchanged.
  const [round, setRound] = useState(0);
  const [updatedAt, setUpdatedAt] = useState<number | null>(null);
  const [changes, setChanges] = useState(0);
  const clock = useRef<RefreshClock>({ lastAt: 0, away: false });
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Set before the timer is planned (effects run in order): the interval counts from what is shown.
  const present = shown !== null && shown !== undefined;
  const runningRef = useRef(false);
  useEffect(() => {
    // A refresh's own patch is no new load: the interval keeps counting from the refresh's start.
    if (!present || runningRef.current) return;
    clock.current.lastAt = Date.now();
    setUpdatedAt(clock.current.lastAt);
  }, [present, shown]);

  const enabled = refresh !== null && present;
  const gate = refreshGate({ active, online, editorOpen, saving, busy: busy || running });
  useEffect(() => {
    if (!enabled) return undefined;
    const plan = planRefresh(gate, clock.current, Date.now(), buildConfig.LIVE_REFRESH_MS);
    clock.current.away = plan.away;
    if (plan.kind === 'pause') return undefined;
    const timer = setTimeout(() => {
      const run = refreshRef.current;
      if (!run) return;
      // Counted from the start, so the pace does not drift with the answers' time on the way.
      const startedAt = Date.now();
      runningRef.current = true;
      setRunning(true);
      void run().then((outcome) => {
        runningRef.current = false;
        if (!mounted.current) return;
        clock.current.lastAt = startedAt;
        if (outcome.ok) setUpdatedAt(Date.now());
        if (outcome.changed) setChanges((count) => count + 1);
        setRunning(false);
        setRound((count) => count + 1);
      });
    }, plan.delayMs);
    return () => clearTimeout(timer);
  }, [enabled, gate, round]);

  return { updatedAt, changes };
}
