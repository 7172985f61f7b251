/** Event constants shared by the event screens. */
export const tournamentConstants = {
  /** `tourPublishState` when divisions and schedule are public. */
  TOURNAMENT_PUBLISHED: 2,
  /** `tourPublishState` while they are not. */
  TOURNAMENT_NOT_PUBLISHED: 1,
  /** Indices of the event-details tabs. */
  TAB_TOURNAMENTS: { info: 0, division: 1, venues: 2, following_teams: 3 },
  /** A team record's `type` for an individual participant. */
  TOURNAMENT_TYPE_PARTICIPANT: 'participant',
  /** A team record's `type` for a team. */
  TOURNAMENT_TYPE_TEAM: 'team',
} as const;

export default tournamentConstants;
