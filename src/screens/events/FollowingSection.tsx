import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { TEXTS } from '../../constants/texts';
import { Routes } from '../../navigation/routes';
import { isTeamFollowed } from '../../store/followedTeams';
import { useAppSelector } from '../../store/hooks';
import type { Team, Tournament } from '../../store/types';
import { followingSectionOf } from './followingTeams';
import type { RouteNavigation } from './navigationHandle';
import { NoFollowedTeamsMessage } from './NoFollowedTeamsMessage';
import { TeamCard } from './TeamCard';

interface Props {
  tournament: Tournament;
  isLoading: boolean;
  navigation: RouteNavigation;
  onFollow: (team: Team, shownFollowed: boolean) => void;
}

/** The teams of the event that the user follows, two cards a row. */
export function FollowingSection({ tournament, isLoading, navigation, onFollow }: Props) {
  const follows = useAppSelector((state) => state.team.follows);
  const loggedIn = useAppSelector((state) => state.user.user != null);
  // The set, not the event's own flags: a change made on another screen shows here at once.
  const { available, followed } = followingSectionOf(tournament, (team) =>
    isTeamFollowed(follows, team, loggedIn),
  );
  if (!available) return <EmptyState messages={[TEXTS.TEAMS_LIST_NOT_AVAILABLE]} iconName="users-cog" />;
  if (followed.length === 0) return <NoFollowedTeamsMessage fromTournament />;
  return (
    <View style={styles.grid}>
      {followed.map(({ team, divisionName }, index) => (
        <TeamCard
          key={`${String(team.id)}-${index}`}
          team={team}
          divisionName={divisionName}
          isLoading={isLoading}
          navigation={navigation}
          saveTeamFollow={onFollow}
          teamDetailsRoute={Routes.DIVISION_TEAM_DETAILS}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
