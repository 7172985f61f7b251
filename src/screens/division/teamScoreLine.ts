import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { moreContrast } from '../../components/contrast';
import { webRoot } from '../../config/buildConfig';
import type { Id } from '../../store/types';

/** The service's own default logos: drawn faded and tinted with the event's team colour. */
const DEFAULT_LOGO_MARK = 'team_default_logos';

export const LOGO_SIZE = 45;
export const DEFAULT_LOGO_OPACITY = 0.7;
/** The loser's line; with more contrast asked it stays readable on the card's tint. */
export const DIMMED_OPACITY = moreContrast ? 0.85 : 0.7;

export type Score = number | string | null | undefined;

const present = (score: Score): score is number | string =>
  score !== null && score !== undefined && score !== '';

/** Whether a line belongs to the loser: both scores present and this one lower. */
export function isLosingScore(score: Score, rival: Score): boolean {
  if (!present(score) || !present(rival)) return false;
  const own = Number(score);
  const other = Number(rival);
  return Number.isFinite(own) && Number.isFinite(other) && own < other;
}

export interface TeamScoreRowProps {
  teamId?: Id | null;
  teamName?: string | null;
  teamLogo?: string | null;
  teamLogoColor: string;
  teamScore: Score;
  teamStatus?: string | null;
  rivalScore: Score;
  allowTeamPageRedirect?: boolean;
  teamDetailsRoute?: string;
  navigation?: NavigationProp<ParamListBase>;
  textColor?: string;
  isEditMode?: boolean;
  /** The score input drawn in edit mode (score keeping). */
  scoreEditor?: ReactNode;
}

export interface TeamScoreLineInput {
  teamId?: Id | null;
  teamName?: string | null;
  teamLogo?: string | null;
  teamScore: Score;
  teamStatus?: string | null;
  rivalScore: Score;
  allowTeamPageRedirect?: boolean;
  teamDetailsRoute?: string;
  isEditMode?: boolean;
}

/** What one team's line draws, the same on phones and on the web. */
export function teamScoreLine(input: TeamScoreLineInput) {
  const { teamLogo, teamName, teamScore, teamStatus, teamId } = input;
  const name = typeof teamName === 'string' ? teamName : '';
  return {
    dimmed: !input.isEditMode && isLosingScore(teamScore, input.rivalScore),
    logo: typeof teamLogo === 'string' && teamLogo !== '' ? `${webRoot()}${teamLogo}` : undefined,
    isDefaultLogo: typeof teamLogo === 'string' && teamLogo.includes(DEFAULT_LOGO_MARK),
    name,
    scoreText: present(teamScore) ? String(teamScore) : teamStatus === 'home' ? '(H)' : '(A)',
    /** The team's details open from the line: the params, or null when the line is not pressable. */
    target:
      input.allowTeamPageRedirect && input.teamDetailsRoute && teamId !== null && teamId !== undefined
        ? { route: input.teamDetailsRoute, params: { teamId, teamName: name } }
        : null,
  };
}
