import { memo } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { sportNameOf, type EventParams } from '../../store/eventAnalytics';
import type { ColorPalette, Tournament } from '../../store/types';
import { eventLinkButtons } from './eventLinks';
import { LinkPressable } from '../../components/LinkPressable';

export interface EventLinkButtonsProps {
  tournament: Tournament;
  colorPalette?: ColorPalette | null;
  handleGoToUrl: (url: string, eventName: string, extra: EventParams) => void;
}

/** Up to three buttons that open the event's ticket shop, store and registration pages. */
export const EventLinkButtons = memo(function EventLinkButtons({
  tournament,
  colorPalette,
  handleGoToUrl,
}: EventLinkButtonsProps) {
  const buttons = eventLinkButtons(tournament);
  if (buttons.length === 0) return null;
  const background = colorPalette?.navBarText ?? argonTheme.COLORS.DIVISION_TAB;
  const foreground = colorPalette?.navBar ?? argonTheme.COLORS.WHITE;
  return (
    <View style={styles.row} testID="event-link-buttons">
      {buttons.map((button, index) => (
        <LinkPressable
          href={button.url}
          key={button.label}
          accessibilityRole="link"
          accessibilityLabel={button.label}
          onPress={() =>
            handleGoToUrl(button.url, button.eventName, {
              tournament_name: tournament.event_name,
              sports_filter: sportNameOf(tournament),
            })
          }
          style={[styles.button, index > 0 && styles.spaced, { backgroundColor: background }]}
        >
          <FontAwesome5 name={button.icon} size={22} color={foreground} />
          <AppText numberOfLines={1} style={[styles.label, { color: foreground }]}>
            {button.label}
          </AppText>
        </LinkPressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, height: 62, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  spaced: { marginLeft: 5 },
  label: { marginTop: 4, fontSize: 12 },
});

export default EventLinkButtons;
