import { isScored } from '../standings';
import type { Match, State } from '../types';

/**
 * Puts a bracket game's winner into the next game (or clears that slot while the game has no
 * winner). Gives the next game when it changed.
 */
export function advanceWinner(state: State, m: Match): Match | null {
  if (m.nextMatchId === null || m.nextSlot === null) return null;
  const next = state.matches.get(m.nextMatchId);
  if (!next) return null;
  let winner: number | null = null;
  // A game in sets is decided once a team has two sets (best of three).
  const decided =
    isScored(m) &&
    m.scoreHome !== m.scoreAway &&
    (!m.useSets || Math.max(m.scoreHome ?? 0, m.scoreAway ?? 0) >= 2);
  if (decided) {
    winner = (m.scoreHome as number) > (m.scoreAway as number) ? m.homeTeamId : m.awayTeamId;
  }
  const key = m.nextSlot === 'home' ? 'homeTeamId' : 'awayTeamId';
  if (next[key] === winner) return null;
  next[key] = winner;
  return next;
}
