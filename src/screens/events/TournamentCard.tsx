import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { Picture } from '../../components/Picture';
import { argonTheme } from '../../components/argonTheme';
import { phoneLabel } from '../../components/phoneLabel';
import { getFullDate } from '../../store/helpers';
import { eventCardFace } from './eventCardFace';
import { eventPlace, type EventRecord } from './eventRecord';
import { TeamRegistrationColor, TeamRegistrationFinishedColor } from './registrationColors';
import { LinkPressable } from '../../components/LinkPressable';
import { readText } from '../../store/readText';
import { usePressAhead } from '../../components/usePressAhead';

const { COLORS } = argonTheme;

interface Props {
  event: EventRecord;
  onPress: (event: EventRecord) => void;
  /** Asks for the event's data ahead, while the card is pressed (before its screen is drawn). */
  onPressAhead?: (event: EventRecord) => void;
}

function TournamentCardBase({ event, onPress, onPressAhead }: Props) {
  const sendAhead = useCallback(() => onPressAhead?.(event), [onPressAhead, event]);
  const ahead = usePressAhead(sendAhead);
  const { logo, sportIcon, type, href } = eventCardFace(event);
  const name = readText(event.event_name);
  const start = event.start_date ?? undefined;
  const end = event.end_date ?? undefined;

  return (
    <LinkPressable
      href={href}
      testID="event-card"
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(name)}
      onPressIn={ahead.onPressIn}
      onPressOut={ahead.onPressOut}
      onPress={() => {
        ahead.pressed();
        onPress(event);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* Fixed picture sizes keep the card from shifting while logos load. */}
      <View style={styles.logoFrame} testID="event-logo-frame">
        {logo ? <Picture testID="event-logo" uri={logo} width={LOGO} height={LOGO} /> : null}
      </View>
      <View style={styles.details}>
        {/* Drawn type first, read name first: the card's name starts with the event's. */}
        <View style={styles.heading}>
          <View style={styles.row}>
            {sportIcon ? (
              <View style={styles.sportIcon}>
                <Picture testID="event-sport-icon" uri={sportIcon} width={16} height={16} opacity={0.6} />
              </View>
            ) : null}
            <AppText fontStyle="bold" numberOfLines={LONG_TEXT_LINES} style={styles.name}>
              {name}
            </AppText>
          </View>
          <AppText numberOfLines={1} style={styles.type}>
            {type.toUpperCase()}
          </AppText>
        </View>
        {event.registration_is_active === true ? (
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <FontAwesome5 name="user-plus" size={10} color={TeamRegistrationColor} />
            </View>
            <AppText numberOfLines={1} style={[styles.line, { color: TeamRegistrationColor }]}>
              Registration active
            </AppText>
          </View>
        ) : null}
        {event.registration_finished === true ? (
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <FontAwesome5 name="user-plus" size={10} color={TeamRegistrationFinishedColor} />
            </View>
            <AppText numberOfLines={1} style={[styles.line, { color: TeamRegistrationFinishedColor }]}>
              Registration finished
            </AppText>
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <FontAwesome5 name="map-marker-alt" size={16} color={COLORS.ZV_RED} />
          </View>
          <AppText numberOfLines={LONG_TEXT_LINES} style={styles.line}>
            {eventPlace(event)}
          </AppText>
        </View>
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <FontAwesome5 name="calendar-alt" size={16} color={COLORS.ZV_BLUE} />
          </View>
          <AppText numberOfLines={1} style={styles.line}>
            {getFullDate(start, end)}
          </AppText>
        </View>
      </View>
    </LinkPressable>
  );
}

export const TournamentCard = memo(TournamentCardBase);

const LOGO = 70;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: COLORS.WHITE,
    ...argonTheme.shadow,
  },
  pressed: { opacity: 0.85 },
  heading: { flexDirection: 'column-reverse' },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.LOGO_BORDER_COLOR,
    backgroundColor: COLORS.GREY_3,
    overflow: 'hidden',
  },
  details: { flex: 1, marginLeft: 12, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  type: { fontSize: 10, color: COLORS.GREY_DARKER },
  sportIcon: { width: 16, height: 16, marginRight: 6 },
  name: { flex: 1, fontSize: 16, color: COLORS.BLACK },
  iconBox: { width: 18, alignItems: 'center' },
  line: { flex: 1, fontSize: 14, marginLeft: 6, color: COLORS.BLACK },
});
