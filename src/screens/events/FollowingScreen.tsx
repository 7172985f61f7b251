import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useFocusScreenHeadingWhen } from '../../components/focusOnChange';
import { FailedLoad, LOAD_FAILURE_TEXTS } from '../../components/LoadFailure';
import { sameId } from '../../constants/ids';
import { UserActions } from '../../store/actions/UserActions';
import { Routes } from '../../navigation/routes';
import { TeamActions } from '../../store/actions/TeamActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id } from '../../store/types';
import { HeaderBar } from '../account/HeaderBar';
import { LoginScreen } from '../account/LoginScreen';
import { DivisionTeamsList } from './DivisionTeamsList';
import { groupTeamsByTournament, teamsOfTournament } from './followedTeamGroups';
import type { RouteNavigation } from './navigationHandle';
import { NextUpSection } from './NextUpSection';
import { NoFollowedTeamsMessage } from './NoFollowedTeamsMessage';
import { UnfollowAllDialog } from './UnfollowAllDialog';
import { useFollowedTeamsRefresh } from './useFollowedTeamsRefresh';
import { useNextUp } from './useNextUp';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

/** The teams the user follows, one list per event; the login in their place when nobody is logged in. */
export function FollowingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { isLogged, loginIsLoading, isLoading, isUpdating, user, followedTeams, followedTeamsFailed } =
    useAppSelector((s) => s.user);
  const errorMessage = useAppSelector((s) => s.user.errorMessage);
  useFollowedTeamsRefresh();
  const nextUp = useNextUp({ loadsFollowedList: false });

  const teamsByTournament = useMemo(() => groupTeamsByTournament(followedTeams), [followedTeams]);
  // The event the open dialog is about; none while it is closed.
  const [unfollowModalTournamentId, setUnfollowModalTournamentId] = useState<Id | null>(null);
  const teamsToUnfollow = useMemo(
    () => teamsOfTournament(followedTeams, unfollowModalTournamentId),
    [followedTeams, unfollowModalTournamentId],
  );

  const handleGoBack = () => navigation.navigate(Routes.HOME, { screen: Routes.TOURNAMENTS });
  const showLogin = !isLogged || loginIsLoading;
  // A login in place went away with the focused button, or the group whose "Unfollow all" had the focus
  // left the list (once the dialog has gone, as it hands focus back to that button when it goes): the
  // screen's heading takes the focus.
  const [unfollowed, setUnfollowed] = useState<{ event: Id; dismissed: boolean } | null>(null);
  const unfollowedGroupGone =
    !!unfollowed?.dismissed &&
    !teamsByTournament.some((teams) => sameId(teams[0]?.tournament_id, unfollowed.event));
  useFocusScreenHeadingWhen(!showLogin);
  useFocusScreenHeadingWhen(unfollowedGroupGone);

  if (showLogin) return <LoginScreen handleGoBack={handleGoBack} />;

  const closeUnfollowModal = () => setUnfollowModalTournamentId(null);
  const unfollowTeams = () => {
    const ids = teamsOfTournament(followedTeams, unfollowModalTournamentId).map((team) => team.id);
    if (user) void dispatch(TeamActions.unfollowTeams(user.id, ids));
    if (unfollowModalTournamentId !== null)
      setUnfollowed({ event: unfollowModalTournamentId, dismissed: false });
    // Closed at once: the list changes when the reload after the request comes in.
    closeUnfollowModal();
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <HeaderBar />
      <ScrollView contentContainerStyle={styles.content}>
        {isUpdating ? <ActivityIndicator size="small" color="#C1C1C1" style={styles.updating} /> : null}
        <View style={styles.titleBar}>
          <FontAwesome5 name="user-plus" size={22} color={COLORS.PRIMARY} />
          <AppText fontStyle="bold" style={styles.title}>
            Following
          </AppText>
        </View>
        <NextUpSection entries={nextUp} />
        {!isLoading
          ? teamsByTournament.map((teams) => {
              const [first] = teams;
              const tournament = first.tournament ?? null;
              return (
                <DivisionTeamsList
                  key={String(first.tournament_id)}
                  showDivisionsTeams
                  openedAtInit
                  division={first.division ?? { id: first.tournament_id ?? '' }}
                  title={readText(tournament?.event_name)}
                  teams={teams}
                  tournamentFrom={tournament}
                  showUnfollowAll
                  handleUnfollowAll={setUnfollowModalTournamentId}
                  isUpdating={isUpdating}
                  isFromMyTeams
                  isFromTournament={false}
                  teamDetailsRoute={Routes.TEAM_DETAILS}
                  navigation={navigation as unknown as RouteNavigation}
                  user={user}
                />
              );
            })
          : null}
        {/* A failed load says so; "not following any teams" would be untrue. */}
        {followedTeamsFailed && !isLoading && !isUpdating ? (
          <FailedLoad
            text={LOAD_FAILURE_TEXTS.following}
            error={errorMessage}
            onRetry={() => void dispatch(UserActions.getUserFollowedTeams(false))}
          />
        ) : null}
        {followedTeams.length === 0 && !isLoading && !followedTeamsFailed ? <NoFollowedTeamsMessage /> : null}
      </ScrollView>
      <UnfollowAllDialog
        visible={unfollowModalTournamentId !== null}
        teams={teamsToUnfollow}
        onCancel={closeUnfollowModal}
        onConfirm={unfollowTeams}
        onDismiss={() => setUnfollowed((now) => (now && !now.dismissed ? { ...now, dismissed: true } : now))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, padding: 15 },
  updating: { marginBottom: 10 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 15,
    borderRadius: 5,
    backgroundColor: COLORS.TOURNAMENT_TAB,
  },
  title: { marginLeft: 10, fontSize: 16, color: COLORS.PRIMARY },
});

export default FollowingScreen;
