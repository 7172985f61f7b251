import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { MovedNote } from '../../components/MovedNote';
import { IconButton, PressTarget } from '../../components/PressTarget';
import { addToCalendar, openAppSettings } from '../../store/calendar';
import { gameLocationParams } from '../../store/divisionAnalytics';
import { showSnackbar, SnackbarDuration } from '../../store/helpers';
import { useAppSelector } from '../../store/hooks';
import type { ApiRecord, Id } from '../../store/types';
import { selectEventPalette, selectViewedEvent } from './eventSelectors';
import { openMap as openVenueMap } from '../events/openMap';
import { matchCalendarEvent } from './matchCalendarEvent';
import { matchColorsOf } from './matchColors';
import { OutboxNotice } from './OutboxNotice';
import { CardScoreEditor, EditScoreButton } from './ScoreKeepingControls';
import { SetsDialog } from './SetsDialog';
import { matchPlaceText, matchStartText } from './scheduleFormat';
import { TeamScoreRow, type Score } from './TeamScoreRow';
import { ChangeFrame } from './ChangeFrame';
import { scoreSignature } from './useChangeHighlight';
import { useScoreKeeping } from './useScoreKeeping';
import { readText as text } from '../../store/readText';

const { COLORS } = argonTheme;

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

const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
const recordOf = (value: unknown): ApiRecord =>
  typeof value === 'object' && value !== null ? (value as ApiRecord) : {};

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

function MatchCardBase({
  match,
  canEdit = false,
  hideVenueAbbreviation = false,
  showDay = false,
  teamDetailsRoute,
  navigation,
  renderScoreEditor,
}: MatchCardProps) {
  const palette = useAppSelector(selectEventPalette);
  const event = useAppSelector(selectViewedEvent);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const colors = useMemo(() => matchColorsOf(palette), [palette]);

  const court = recordOf(match.court);
  const venue = recordOf(court.venue);
  const pool = match.pool ? recordOf(match.pool) : null;
  const bracket = match.bracket ? recordOf(match.bracket) : null;
  const usesSets = match.use_sets === true || match.use_sets === 1;
  const textColor = { color: colors.text };
  const scoreKeeping = useScoreKeeping({ match, canEdit, usesSets, eventId: idOf(event?.id) });
  const { showSetsModal, openModal, closeModal } = scoreKeeping;

  const openMap = useCallback(() => {
    void openVenueMap(venue);
    analytics?.logEvent('my_followed_teams_all_game_loc', gameLocationParams(match, event)).catch(() => {});
  }, [analytics, event, match, venue]);
  const addToDeviceCalendar = useCallback(() => void addEventToCalendar(match), [match]);

  const start = matchStartText(match.formatted_start_date, showDay);
  const place = matchPlaceText(match, hideVenueAbbreviation);

  return (
    <View testID="match-card" style={styles.outer}>
      <ChangeFrame
        signature={scoreSignature(match)}
        style={[styles.card, { backgroundColor: colors.background }]}
      >
        <View style={styles.topLine}>
          <PressTarget
            accessibilityRole="button"
            accessibilityLabel={`${start}, add to calendar`}
            onPress={addToDeviceCalendar}
            style={styles.topPart}
          >
            <AntDesign name="clock-circle" size={14} color={colors.text} />
            <AppText
              selectable
              fontStyle="bold"
              numberOfLines={LONG_TEXT_LINES}
              style={[styles.topText, textColor]}
            >
              {start}
            </AppText>
          </PressTarget>
          <PressTarget
            accessibilityRole="button"
            accessibilityLabel={`${place}, open map`}
            onPress={openMap}
            style={[styles.topPart, styles.placePart]}
          >
            <FontAwesome5 name="map-marker-alt" size={14} color={colors.text} />
            <AppText selectable numberOfLines={LONG_TEXT_LINES} style={[styles.topText, textColor]}>
              {place}
            </AppText>
          </PressTarget>
        </View>
        <MovedNote match={match} />
        <TeamScoreRow
          teamId={idOf(match.home_team_id)}
          teamName={text(match.top)}
          teamLogo={text(match.home_team_logo)}
          teamLogoColor={colors.teamIcon}
          teamScore={match.score_home_team as Score}
          teamStatus={text(match.top_team_status)}
          rivalScore={match.score_away_team as Score}
          allowTeamPageRedirect
          teamDetailsRoute={teamDetailsRoute}
          navigation={navigation}
          textColor={colors.text}
        />
        <TeamScoreRow
          teamId={idOf(match.away_team_id)}
          teamName={text(match.bottom)}
          teamLogo={text(match.away_team_logo)}
          teamLogoColor={colors.teamIcon}
          teamScore={match.score_away_team as Score}
          teamStatus={text(match.bottom_team_status)}
          rivalScore={match.score_home_team as Score}
          allowTeamPageRedirect
          teamDetailsRoute={teamDetailsRoute}
          navigation={navigation}
          textColor={colors.text}
        />
        <View style={styles.infoLine}>
          <AppText fontStyle="bold" style={textColor}>
            {text(match.name) !== '' ? `#${text(match.name)}` : ''}
          </AppText>
          <View style={styles.labels}>
            <View
              testID="match-color-marker"
              style={[styles.marker, { backgroundColor: text(match.color_by_event) || COLORS.MUTED }]}
            />
            {pool ? (
              <AppText numberOfLines={1} style={[styles.label, textColor]}>
                {`Pool: "${text(pool.pool_name)}"`}
              </AppText>
            ) : null}
            {bracket ? (
              <AppText numberOfLines={1} style={[styles.label, textColor]}>
                {`Bracket: "${text(bracket.bracket_name)}"`}
              </AppText>
            ) : null}
          </View>
        </View>
        {match.work_team_id && text(match.work_team_name) !== '' ? (
          <View style={styles.workTeam}>
            <View style={styles.badge}>
              <AppText fontStyle="bold" style={styles.badgeText}>
                WT
              </AppText>
            </View>
            <AppText numberOfLines={LONG_TEXT_LINES} style={[styles.workTeamName, textColor]}>
              {text(match.work_team_name)}
            </AppText>
          </View>
        ) : null}
        <View style={styles.actions}>
          <IconButton accessibilityLabel="Add to calendar" onPress={addToDeviceCalendar}>
            <FontAwesome5 name="calendar-plus" size={18} color={colors.text} />
          </IconButton>
          <IconButton accessibilityLabel="Open map" onPress={openMap}>
            <FontAwesome5 name="map-marker-alt" size={18} color={colors.text} />
          </IconButton>
          {!usesSets && canEdit ? (
            renderScoreEditor ? (
              renderScoreEditor(match)
            ) : (
              <EditScoreButton keeping={scoreKeeping} color={colors.text} />
            )
          ) : null}
          {usesSets ? (
            <PressTarget
              accessibilityRole="button"
              accessibilityLabel="View sets"
              onPress={openModal}
              style={styles.viewSets}
            >
              <AppText style={[styles.viewSetsText, textColor]}>View sets</AppText>
              <FontAwesome5 name="caret-down" size={14} color={colors.text} />
            </PressTarget>
          ) : null}
        </View>
      </ChangeFrame>
      {match.is_exhibition === true || match.is_exhibition === 1 ? (
        <View style={styles.exhibition}>
          <FontAwesome5 name="star" solid size={12} color="orange" />
          <AppText style={styles.exhibitionText}>{" Exhibition Game (Doesn't count in standings)"}</AppText>
        </View>
      ) : null}
      {usesSets && showSetsModal ? (
        <SetsDialog
          match={match}
          visible={showSetsModal}
          onClose={closeModal}
          teamLogoColor={colors.teamIcon}
          keeping={scoreKeeping}
        />
      ) : null}
      {canEdit ? <OutboxNotice match={match} /> : null}
      <CardScoreEditor
        keeping={scoreKeeping}
        match={match}
        teamLogoColor={colors.teamIcon}
        navigation={navigation}
      />
    </View>
  );
}

/** One game; memoised on its record, so only games whose records changed redraw. */
export const MatchCard = memo(MatchCardBase);

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginVertical: 6 },
  card: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4, ...argonTheme.shadow },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topPart: { flexDirection: 'row', justifyContent: 'flex-start', flexShrink: 1 },
  placePart: { justifyContent: 'flex-end', marginLeft: 8 },
  topText: { marginLeft: 6, fontSize: 13 },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  labels: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  marker: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  label: { fontSize: 12, marginLeft: 4 },
  workTeam: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: { backgroundColor: COLORS.ZV_BLUE, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: COLORS.WHITE, fontSize: 12 },
  workTeamName: { marginLeft: 8, fontSize: 13, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  viewSets: { flexDirection: 'row', paddingHorizontal: 8 },
  viewSetsText: { textDecorationLine: 'underline', marginRight: 6 },
  exhibition: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: 4 },
  exhibitionText: { fontSize: 12, color: COLORS.GREY_DARKER },
});

export default MatchCard;
