/**
 * When a shown list is asked again in the background. Pure, so the rules are tested as a table; the
 * hook (useLiveRefresh) only feeds them the conditions and the clock and keeps the timer.
 */

export interface RefreshConditions {
  /** In the foreground (web: the tab is visible). */
  active: boolean;
  online: boolean;
  /** A score or set editor is open. */
  editorOpen: boolean;
  /** A score or set save is on its way. */
  saving: boolean;
  /** A request of this screen is running (its own load, a next page, or the last refresh). */
  busy: boolean;
}

/** What holds a refresh back, most lasting first; 'open' when nothing does. */
export type RefreshGate = 'hidden' | 'offline' | 'editing' | 'saving' | 'busy' | 'open';

export function refreshGate(c: RefreshConditions): RefreshGate {
  if (!c.active) return 'hidden';
  if (!c.online) return 'offline';
  if (c.editorOpen) return 'editing';
  if (c.saving) return 'saving';
  if (c.busy) return 'busy';
  return 'open';
}

export interface RefreshClock {
  /** When what is shown was last asked for (a load or a refresh), in ms. */
  lastAt: number;
  /** The screen was hidden, in the background or offline since then: it asks again at once on return. */
  away: boolean;
}

export type RefreshPlan = { kind: 'pause'; away: boolean } | { kind: 'run'; delayMs: number; away: boolean };

/**
 * The next step: pause (no timer) while anything holds a refresh back, else run after the rest of the
 * interval since the last ask; at once on the return from hidden, background or offline, and when the
 * interval ran out while an editor or a save held it back.
 */
export function planRefresh(
  gate: RefreshGate,
  clock: RefreshClock,
  now: number,
  intervalMs: number,
): RefreshPlan {
  if (gate === 'hidden' || gate === 'offline') return { kind: 'pause', away: true };
  if (gate !== 'open') return { kind: 'pause', away: clock.away };
  if (clock.away) return { kind: 'run', delayMs: 0, away: false };
  return { kind: 'run', delayMs: Math.max(0, clock.lastAt + intervalMs - now), away: false };
}
