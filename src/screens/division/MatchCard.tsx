import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { MovedNote } from '../../components/MovedNote';
import { IconButton, PressTarget } from '../../components/PressTarget';
import { ChangeFrame } from './ChangeFrame';
import { CardDialogs } from './CardDialogs';
import { EditScoreButton } from './ScoreKeepingControls';
import { TeamScoreRow } from './TeamScoreRow';
import { EXHIBITION_TEXT, useMatchCard, type MatchCardProps } from './useMatchCard';
import { scoreSignature } from './useChangeHighlight';

export { addEventToCalendar, type MatchCardProps } from './useMatchCard';

const { COLORS } = argonTheme;

function MatchCardBase({
  match,
  canEdit = false,
  hideVenueAbbreviation = false,
  showDay = false,
  teamDetailsRoute,
  navigation,
  renderScoreEditor,
}: MatchCardProps) {
  const card = useMatchCard({ match, canEdit, hideVenueAbbreviation, showDay });
  const { colors, usesSets, scoreKeeping, openMap, addToDeviceCalendar, start, place } = card;
  const { openModal } = scoreKeeping;
  const textColor = { color: colors.text };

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
          {...card.home}
          teamLogoColor={colors.teamIcon}
          allowTeamPageRedirect
          teamDetailsRoute={teamDetailsRoute}
          navigation={navigation}
          textColor={colors.text}
        />
        <TeamScoreRow
          {...card.away}
          teamLogoColor={colors.teamIcon}
          allowTeamPageRedirect
          teamDetailsRoute={teamDetailsRoute}
          navigation={navigation}
          textColor={colors.text}
        />
        <View style={styles.infoLine}>
          <AppText fontStyle="bold" style={textColor}>
            {card.number}
          </AppText>
          <View style={styles.labels}>
            <View
              testID="match-color-marker"
              style={[styles.marker, { backgroundColor: card.markerColor }]}
            />
            {card.poolLabel !== null ? (
              <AppText numberOfLines={1} style={[styles.label, textColor]}>
                {card.poolLabel}
              </AppText>
            ) : null}
            {card.bracketLabel !== null ? (
              <AppText numberOfLines={1} style={[styles.label, textColor]}>
                {card.bracketLabel}
              </AppText>
            ) : null}
          </View>
        </View>
        {card.workTeamName !== '' ? (
          <View style={styles.workTeam}>
            <View style={styles.badge}>
              <AppText fontStyle="bold" style={styles.badgeText}>
                WT
              </AppText>
            </View>
            <AppText numberOfLines={LONG_TEXT_LINES} style={[styles.workTeamName, textColor]}>
              {card.workTeamName}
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
      {card.exhibition ? (
        <View style={styles.exhibition}>
          <FontAwesome5 name="star" solid size={12} color="orange" />
          <AppText style={styles.exhibitionText}>{EXHIBITION_TEXT}</AppText>
        </View>
      ) : null}
      <CardDialogs
        usesSets={usesSets}
        canEdit={canEdit}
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
