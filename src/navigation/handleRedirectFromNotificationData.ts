/** Where a push message leads; every outcome also closes the banner and the message dialog. */
export type MessageRoute =
  | { kind: 'none' }
  | { kind: 'event'; tournamentId: string | number; divisionId: number | null }
  | { kind: 'team'; teamId: string | number };

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A plain non-negative whole number (digits only as text): the only ids that may reach a request. */
function plainId(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string') return /^[0-9]+$/.test(value) ? value : null;
  return null;
}

/** The division as a decimal integer read from its leading digits; null when there are none. */
function leadingInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * Where a message leads: its event (with a division to open when `division_id` starts with digits),
 * otherwise its team. An id present but not a plain number opens nothing rather than falling back to
 * another target.
 */
export function handleRedirectFromNotificationData(message: unknown): MessageRoute {
  if (typeof message !== 'object' || message === null) return { kind: 'none' };
  const data = (message as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return { kind: 'none' };
  const { tournament_id, division_id, team_id } = data as Record<string, unknown>;
  if (isPresent(tournament_id)) {
    const tournamentId = plainId(tournament_id);
    return tournamentId === null
      ? { kind: 'none' }
      : { kind: 'event', tournamentId, divisionId: leadingInteger(division_id) };
  }
  if (isPresent(team_id)) {
    const teamId = plainId(team_id);
    return teamId === null ? { kind: 'none' } : { kind: 'team', teamId };
  }
  return { kind: 'none' };
}
