import { Image, StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { webRoot } from '../../config/buildConfig';
import type { Team } from '../../store/types';
import { pictureUri } from '../events/eventRecord';
import { FollowButton } from '../events/FollowButton';
import { readText as text } from '../../store/readText';

const { COLORS } = argonTheme;

export interface TeamDetailsHeaderProps {
  team: Team;
  isLoading: boolean;
  onFollow: (team: Team, shownFollowed: boolean) => void;
}

/** Logo, name, event and division of a team, with its follow toggle. */
export function TeamDetailsHeader({ team, isLoading, onFollow }: TeamDetailsHeaderProps) {
  const root = webRoot();
  const logo = pictureUri(root, team.logo_path);
  const event = team.tournament;
  const eventLogo = pictureUri(root, event?.parsed_logo);
  return (
    <View style={styles.block} testID="team-details-header">
      <View style={styles.logoFrame}>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" /> : null}
      </View>
      <AppText fontStyle="bold" style={styles.name}>
        {text(team.name)}
      </AppText>
      <View style={styles.eventLine}>
        {eventLogo ? (
          <Image source={{ uri: eventLogo }} style={styles.eventLogo} resizeMode="contain" />
        ) : null}
        <AppText numberOfLines={LONG_TEXT_LINES} style={styles.eventName}>
          {text(event?.event_name)}
        </AppText>
      </View>
      <AppText style={styles.division}>{`Division: ${text(team.division?.division_name)}`}</AppText>
      <FollowButton team={team} isLoading={isLoading} saveTeamFollow={onFollow} />
    </View>
  );
}

const LOGO = 150;
const EVENT_LOGO = 24;

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 60, paddingBottom: 15, backgroundColor: COLORS.GREY_3 },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  logo: { width: LOGO, height: LOGO },
  name: { marginTop: 10, fontSize: 18, color: COLORS.BLACK, textAlign: 'center', paddingHorizontal: 15 },
  eventLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingHorizontal: 15 },
  eventLogo: { width: EVENT_LOGO, height: EVENT_LOGO, marginRight: 6 },
  eventName: { flexShrink: 1, fontSize: 14, color: COLORS.BLACK },
  division: { marginTop: 4, marginBottom: 8, fontSize: 14, color: COLORS.BLACK },
});

export default TeamDetailsHeader;
