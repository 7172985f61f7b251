/*
 * Draws the pressable summary row of a division: its name, last update, participant count and an
 * optional badge. The component holds no state and leaves navigation to the caller's onPress. Its
 * own work is timing: pressing in starts loading the card faces and the first schedule page, so
 * the data can be on its way before the press completes. An empty division disables the whole row,
 * which also stops that early loading.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { askForGameCardFaces } from '../../components/gameCardFaces';
import { argonTheme } from '../../components/argonTheme';
import { phoneLabel } from '../../components/phoneLabel';
import { usePressAhead } from '../../components/usePressAhead';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { useAppDispatch } from '../../store/hooks';
import type { Division } from '../../store/types';
import { lastUpdateText } from './lastUpdateText';

const { COLORS } = argonTheme;
/**
 * Shared by the badge's dot and its text, so the two stay the same red.
 */
const BADGE_RED = '#ea7171';

/**
 * Changes the first letter alone: "team" becomes "Team", which the card then shows as "Teams: ".
 * Empty text comes back empty, because charAt(0) gives '' there instead of throwing.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

interface Props {
  /**
   * Supplies the id for the early request, the update time and the teams that are counted.
   */
  division: Division;
  /** The division's shown name. */
  name: string;
  /** The event's participant type ("team", "player"...), counted on the card. */
  participant: string;
  /**
   * Shows the "Events updated" line under the counts.
   */
  showBadge: boolean;
  /** No teams to show: the card opens nothing. */
  empty: boolean;
  /**
   * Runs when a press completes, after the press-ahead hook has been told of it.
   */
  onPress: () => void;
}

/** A division's games card on the event's Divisions section: opens the division's schedule. */
export function DivisionGamesHeader({ division, name, participant, showBadge, empty, onPress }: Props) {
  const dispatch = useAppDispatch();
  // The division's first schedule page, and the face its game cards need, are asked for while its
  // games card is pressed.
  const divisionId = division.id;
  // Memoised on the division's id rather than the division object, so a store update that replaces
  // the object but keeps the id leaves this callback unchanged.
  const sendGamesAhead = useCallback(() => {
    askForGameCardFaces();
    dispatch(DivisionActions.sendFirstScheduleAhead(divisionId));
  }, [dispatch, divisionId]);
  // The hook needs all three signals wired below: press in, press out and the completed press.
  const gamesAhead = usePressAhead(sendGamesAhead);

  return (
    <Pressable
      testID="division-games-header"
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(name)}
      accessibilityState={{ disabled: empty }}
      disabled={empty}
      onPressIn={gamesAhead.onPressIn}
      onPressOut={gamesAhead.onPressOut}
      onPress={() => {
        // Told first, so the completed press is recorded before onPress navigates away.
        gamesAhead.pressed();
        onPress();
      }}
      style={styles.gamesHeader}
    >
      <View style={styles.summary}>
        <AppText fontStyle="bold" numberOfLines={LONG_TEXT_LINES} style={styles.headerTitle}>
          {name}
        </AppText>
        <AppText style={styles.line}>
          <AppText fontStyle="bold" style={styles.line}>
            Last Update:
          </AppText>{' '}
          {lastUpdateText(division.last_update)}
        </AppText>
        <AppText style={styles.line}>
          <AppText fontStyle="bold" style={styles.line}>
            {`${capitalize(participant)}s: `}
          </AppText>
          {Array.isArray(division.teams) ? division.teams.length : 0}
        </AppText>
        {showBadge ? (
          <View style={styles.badge}>
            <View style={styles.dot} />
            <AppText style={styles.badgeText}>Events updated</AppText>
          </View>
        ) : null}
      </View>
      {empty ? null : <FontAwesome5 name="chevron-right" size={16} color={COLORS.BLACK} />}
    </Pressable>
  );
}

/**
 * The summary's minWidth of 0 lets it shrink below its text's width, so a long name wraps inside
 * the row instead of pushing the chevron out. The row's minHeight keeps it at least 44 high to
 * press.
 */
const styles = StyleSheet.create({
  gamesHeader: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  summary: { flex: 1, minWidth: 0 },
  headerTitle: { flexShrink: 1, fontSize: 16, color: COLORS.BLACK },
  line: { fontSize: 13, color: COLORS.BLACK },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BADGE_RED, marginRight: 6 },
  badgeText: { fontSize: 18, color: BADGE_RED },
});
