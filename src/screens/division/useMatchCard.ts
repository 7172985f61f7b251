import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';

import { argonTheme } from '../../components/argonTheme';
import { gameLocationParams } from '../../store/divisionAnalytics';
import { addToCalendar, openAppSettings } from '../../store/calendar';
import { showSnackbar, SnackbarDuration } from '../../store/helpers';
import { useAppSelector } from '../../store/hooks';
import { readText as text } from '../../store/readText';
import type { ApiRecord, Id } from '../../store/types';
import { openMap as openVenueMap } from '../events/openMap';
import { selectEventPalette, selectViewedEvent } from './eventSelectors';
import { matchCalendarEvent } from './matchCalendarEvent';
import { matchColorsOf } from './matchColors';
import { matchPlaceText, matchStartText } from './scheduleFormat';
import type { Score } from './teamScoreLine';
import { useScoreKeeping } from './useScoreKeeping';

const { COLORS } = argonTheme;

const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
const recordOf = (value: unknown): ApiRecord =>
  typeof value === 'object' && value !== null ? (value as ApiRecord) : {};
const isSet = (flag: unknown) => flag === true || flag === 1;

/** Adds a game to the device calendar; permission and failures end in the message bar. */
export async function addEventToCalendar(match: ApiRecord): Promise<void> {
  try {
    const event = matchCalendarEvent(match);
    if (!event) throw new Error('The game has no readable start');
    const result = await addToCalendar(event);
    if (result === 'no-permission') {
      showSnackbar('Please check app permissions', SnackbarDuration.LONG, {
        text: 'Go to settings',
        textColor: COLORS.WHITE,
        onPress: openAppSettings,
      });
    }
  } catch {
    showSnackbar('Event not saved');
  }
}

/** The upper (home) or lower (away) team of a game, as its line takes it. */
export function teamOf(match: ApiRecord, side: 'home' | 'away') {
  const home = side === 'home';
  return {
    teamId: idOf(home ? match.home_team_id : match.away_team_id),
    teamName: text(home ? match.top : match.bottom),
    teamLogo: text(home ? match.home_team_logo : match.away_team_logo),
    teamScore: (home ? match.score_home_team : match.score_away_team) as Score,
    teamStatus: text(home ? match.top_team_status : match.bottom_team_status),
    rivalScore: (home ? match.score_away_team : match.score_home_team) as Score,
  };
}

export interface MatchCardProps {
  match: ApiRecord;
  /** Whether the score controls are offered; absent means no. */
  canEdit?: boolean;
  hideVenueAbbreviation?: boolean;
  showDay?: boolean;
  teamDetailsRoute?: string;
  navigation?: NavigationProp<ParamListBase>;
  /** Score keeping's controls: the edit action of a game without sets and the sets dialog's controls. */
  renderScoreEditor?: (match: ApiRecord) => ReactNode;
}

export interface MatchCardInput {
  match: ApiRecord;
  canEdit: boolean;
  hideVenueAbbreviation: boolean;
  showDay: boolean;
}

/** What a match card shows and does, whatever draws it (phones' views or the web's own elements). */
export function useMatchCard({ match, canEdit, hideVenueAbbreviation, showDay }: MatchCardInput) {
  const palette = useAppSelector(selectEventPalette);
  const event = useAppSelector(selectViewedEvent);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const colors = useMemo(() => matchColorsOf(palette), [palette]);

  const venue = recordOf(recordOf(match.court).venue);
  const usesSets = isSet(match.use_sets);
  const scoreKeeping = useScoreKeeping({ match, canEdit, usesSets, eventId: idOf(event?.id) });

  const openMap = useCallback(() => {
    void openVenueMap(venue);
    analytics?.logEvent('my_followed_teams_all_game_loc', gameLocationParams(match, event)).catch(() => {});
  }, [analytics, event, match, venue]);
  const addToDeviceCalendar = useCallback(() => void addEventToCalendar(match), [match]);

  const name = text(match.name);
  const workTeamName = match.work_team_id ? text(match.work_team_name) : '';
  return {
    colors,
    usesSets,
    scoreKeeping,
    openMap,
    addToDeviceCalendar,
    start: matchStartText(match.formatted_start_date, showDay),
    place: matchPlaceText(match, hideVenueAbbreviation),
    number: name !== '' ? `#${name}` : '',
    markerColor: text(match.color_by_event) || COLORS.MUTED,
    poolLabel: match.pool ? `Pool: "${text(recordOf(match.pool).pool_name)}"` : null,
    bracketLabel: match.bracket ? `Bracket: "${text(recordOf(match.bracket).bracket_name)}"` : null,
    /** The work team's name, or "" when the game has none. */
    workTeamName,
    exhibition: isSet(match.is_exhibition),
    home: teamOf(match, 'home'),
    away: teamOf(match, 'away'),
  };
}

export type MatchCardModel = ReturnType<typeof useMatchCard>;

/** Under the card. */
export const EXHIBITION_TEXT = " Exhibition Game (Doesn't count in standings)";
