/** Whether a typed score starts with a whole number: leading spaces and a sign are fine, a tail is ignored. */
export function startsWithWholeNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\s*[+-]?\d/.test(text);
}

/**
 * The editor's message for a set's two typed scores ("" when both are usable). Only sets are checked
 * here: a game's own score goes to the service as typed, which answers a bad one with its message.
 */
export function setScoreMessage(home: string | null | undefined, away: string | null | undefined): string {
  const homeValid = startsWithWholeNumber(home);
  const awayValid = startsWithWholeNumber(away);
  if (!homeValid && !awayValid) return 'Invalid scores';
  if (!homeValid) return 'Invalid home team score';
  if (!awayValid) return 'Invalid away team score';
  return '';
}
