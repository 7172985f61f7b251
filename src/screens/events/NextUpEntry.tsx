import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { LinkPressable } from '../../components/LinkPressable';
import { phoneLabel } from '../../components/phoneLabel';
import { ReminderToggle } from '../../components/ReminderToggle';
import { MovedNote } from '../../components/MovedNote';
import { navigateByRoute, type NavigationLike } from '../../navigation/navigateByRoute';
import { clashText, placeText, scoreText, type NextUpEntry as Entry } from '../../store/nextUpRules';
import { formatUtc } from '../division/scheduleFormat';
import { mapsSearchUrl, openMap, type MapPlace } from './openMap';
import { nextUpTarget } from './nextUpTargets';

const { COLORS } = argonTheme;

const START_PATTERN = 'ddd, MMM D · h:mm A';
export const NO_START_TEXT = 'Time to be announced';
export const LIVE_TEXT = 'Live';

/** The start as the cards show it (the venue's clock): "Sat, Dec 26 · 9:00 AM". */
export const nextUpStartText = ({ game }: Entry): string =>
  formatUtc(game.formatted_start_date, START_PATTERN) ||
  formatUtc(game.start_date_time, START_PATTERN) ||
  NO_START_TEXT;

interface Props {
  entry: Entry;
  navigation: NavigationLike;
}

/**
 * One followed team's next game: when, against whom, where (with the map), the score once started and
 * a clash with another followed team's game. The team and game lines open the game's schedule.
 */
export function NextUpEntry({ entry, navigation }: Props) {
  const target = nextUpTarget(entry);
  const start = nextUpStartText(entry);
  const score = scoreText(entry);
  const place = placeText(entry.game);
  const held = (entry.game.court as { venue?: unknown } | null | undefined)?.venue;
  const venue = typeof held === 'object' && held !== null ? (held as MapPlace) : null;
  const live = entry.status === 'live';
  const title = `${entry.teamName} vs ${entry.opponentName}`;
  return (
    <View style={styles.entry} testID="next-up-entry">
      <LinkPressable
        href={target.href}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(
          [start, live ? LIVE_TEXT : '', title, score].filter(Boolean).join(', '),
        )}
        onPress={() => navigateByRoute(navigation, target.steps)}
        style={styles.main}
      >
        <View style={styles.timeLine}>
          <FontAwesome5 name="clock" size={12} color={COLORS.ZV_BLUE} />
          <AppText fontStyle="bold" style={styles.time}>
            {start}
          </AppText>
          {live ? (
            <AppText fontStyle="bold" style={styles.live}>
              {LIVE_TEXT}
            </AppText>
          ) : null}
        </View>
        <View style={styles.teamsLine}>
          <AppText fontStyle="bold" numberOfLines={2} style={styles.teams}>
            {title}
          </AppText>
          {score ? (
            <AppText fontStyle="bold" style={styles.score} testID="next-up-score">
              {score}
            </AppText>
          ) : null}
        </View>
      </LinkPressable>
      {place && venue ? (
        <LinkPressable
          href={mapsSearchUrl(venue)}
          accessibilityRole="button"
          accessibilityLabel={`Map: ${place}`}
          onPress={() => void openMap(venue)}
          style={styles.place}
        >
          <FontAwesome5 name="map-marker-alt" size={12} color={COLORS.HEADER} />
          <AppText numberOfLines={1} style={styles.placeText}>
            {place}
          </AppText>
        </LinkPressable>
      ) : place ? (
        <View style={styles.place}>
          <AppText numberOfLines={1} style={styles.placeText}>
            {place}
          </AppText>
        </View>
      ) : null}
      {/* Points to the move; seeing it is opening the game's schedule or team. */}
      <MovedNote match={entry.game} clearsWhenSeen={false} style={styles.moved} />
      <ReminderToggle game={entry.game} team={entry.team} style={styles.reminder} />
      {entry.clashWith.length > 0 ? (
        <View style={styles.clash} testID="next-up-clash">
          <FontAwesome5 name="exclamation-triangle" size={12} color="#B45F06" />
          <AppText style={styles.clashText}>{clashText(entry.clashWith)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    marginBottom: 8,
    borderWidth: 1,
    borderColor: COLORS.BORDER_COLOR,
    borderRadius: 7,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
  },
  main: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4, minHeight: 44 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 12, color: COLORS.ZV_BLUE, textTransform: 'uppercase' },
  live: {
    fontSize: 11,
    color: COLORS.WHITE,
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 3,
    paddingHorizontal: 5,
    overflow: 'hidden',
  },
  teamsLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  teams: { flexShrink: 1, fontSize: 14 },
  score: { fontSize: 16 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingBottom: 8,
    minHeight: 44,
  },
  placeText: { flexShrink: 1, fontSize: 12, color: COLORS.HEADER },
  reminder: { marginTop: 0, paddingHorizontal: 10, paddingBottom: 8 },
  moved: { marginHorizontal: 10, marginTop: 0, marginBottom: 8 },
  clash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#FFF4E5',
  },
  clashText: { flexShrink: 1, fontSize: 12, color: '#8A4B00' },
});

export default NextUpEntry;
