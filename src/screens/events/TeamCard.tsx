import { Image, StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { phoneLabel } from '../../components/phoneLabel';
import { webRoot } from '../../config/buildConfig';
import { Routes } from '../../navigation/routes';
import type { Team } from '../../store/types';
import { pictureUri } from './eventRecord';
import { FollowButton } from './FollowButton';
import type { RouteNavigation } from './navigationHandle';
import { useTeamDetailsRoute } from './useTeamDetailsRoute';
import { LinkPressable } from '../../components/LinkPressable';
import { teamAddress } from '../../navigation/addresses';
import { useOpenEventId } from '../../navigation/openEvent';
import type { TeamDetailsRoute } from '../../navigation/teamDetailsRoute';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

export interface TeamCardProps {
  team: Team;
  divisionName?: string;
  isLoading?: boolean;
  navigation: RouteNavigation;
  saveTeamFollow: (team: Team, shownFollowed: boolean) => void;
  /** Route of the team's details; the Following screen opens its own. */
  teamDetailsRoute?: string;
}

/** One team: logo, name and division open its details; the follow toggle below. */
export function TeamCard({
  team,
  divisionName,
  isLoading = false,
  navigation,
  saveTeamFollow,
  teamDetailsRoute: given,
}: TeamCardProps) {
  // The stack the card is drawn in wins: a card in the event's Teams tab opens the team in that tab.
  const teamDetailsRoute = useTeamDetailsRoute(given ?? Routes.DIVISION_TEAM_DETAILS);
  const openEventId = useOpenEventId();
  const logo = pictureUri(webRoot(), team.logo_path);
  const name = readText(team.name);
  return (
    <View style={styles.card} testID="team-card">
      <LinkPressable
        href={teamAddress(teamDetailsRoute as TeamDetailsRoute, team.id, openEventId)}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(name)}
        onPress={() => navigation.navigate(teamDetailsRoute, { teamId: team.id, teamName: team.name })}
        style={styles.details}
      >
        <View style={styles.logoFrame}>
          {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" /> : null}
        </View>
        <AppText numberOfLines={LONG_TEXT_LINES} style={styles.name}>
          {name}
        </AppText>
        <AppText numberOfLines={1} style={styles.division}>
          {readText(divisionName)}
        </AppText>
      </LinkPressable>
      <FollowButton team={team} isLoading={isLoading} saveTeamFollow={saveTeamFollow} />
    </View>
  );
}

const LOGO = 60;

const styles = StyleSheet.create({
  card: {
    width: '48%',
    height: 190,
    marginBottom: 10,
    paddingHorizontal: 6,
    paddingBottom: 6,
    borderWidth: 1,
    borderColor: COLORS.BORDER_COLOR,
    borderRadius: 7,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  details: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 12, minHeight: 44 },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.GREY_3,
  },
  logo: { width: LOGO, height: LOGO },
  name: { marginTop: 8, fontSize: 14, color: COLORS.BLACK, textAlign: 'center' },
  division: { fontSize: 12, color: COLORS.GREY_2, textAlign: 'center' },
});

export default TeamCard;
