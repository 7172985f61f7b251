import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argonTheme } from '../../components/argonTheme';
import { EmptyState } from '../../components/EmptyState';
import { useFocusScreenHeadingOnChange, useFocusScreenHeadingWhen } from '../../components/focusOnChange';
import { FailedLoad, LOAD_FAILURE_TEXTS } from '../../components/LoadFailure';
import { IconButton } from '../../components/PressTarget';
import { useReportHeader } from '../../components/screenHeaderInset';
import { sameId } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import type { TeamDetailsParams } from '../../navigation/routes';
import { followOutcomeOf, TeamActions } from '../../store/actions/TeamActions';
import { logAnalyticsEvent } from '../../store/eventAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sectionToggleParams } from '../../store/teamDetailsAnalytics';
import type { Id, Team } from '../../store/types';
import { LoginScreen } from '../account/LoginScreen';
import { BracketView } from './BracketView';
import { CollapsibleSection } from './CollapsibleSection';
import { MatchCard } from './MatchCard';
import { PoolStandings } from './PoolStandings';
import type { PoolRecord, TieBreakerRecord } from './standingsRules';
import type { BracketRecord } from './bracketRules';
import { TeamDetailsHeader } from './TeamDetailsHeader';
import { useTeamDetailsRoute } from '../events/useTeamDetailsRoute';
import { UpdatedAgo } from './UpdatedAgo';
import { useTeamLiveRefresh } from './useTeamLiveRefresh';
import { isTeamOfRoute, teamDetailsRouteFor, teamDetailsTitle, teamSectionsOf } from './teamDetailsRules';
import { useViewedEvent } from './useViewedEvent';
import { useScreenTitle } from '../events/useScreenTitle';

const { COLORS } = argonTheme;

type SectionKey = 'upcoming' | 'standings' | 'schedule';
const LABELS: Record<SectionKey, string> = {
  upcoming: 'UpcomingGames',
  standings: 'Standings',
  schedule: 'All Games',
};

/** One team of an event: its games, pool tables and brackets, and its follow toggle. */
export function TeamDetailsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ team: TeamDetailsParams }, 'team'>>();
  const user = useAppSelector((s) => s.user.user);
  const { isLoading, data, error, failedTeamId } = useAppSelector((s) => s.team);
  const analytics = useAppSelector((s) => s.analytics.analyticsInstance);
  const loadedEventId = useAppSelector((s) => s.tournamentDetails.data.tournament?.id as Id | undefined);
  const { colorPalette } = useViewedEvent();
  const reportHeader = useReportHeader();

  const teamId = route.params?.teamId;
  const [open, setOpen] = useState<Record<SectionKey, boolean>>({
    upcoming: false,
    standings: false,
    schedule: false,
  });
  // A follow request runs: the view stays up although the slice is loading.
  const [teamFollowStatusChange, setTeamFollowStatusChange] = useState(false);

  // Once per team id: on first show, and when a team line opens another team on this same route; again
  // for a user who logs in or out here, so the follow button shows that user's state. Leaving the team
  // (or the screen) drops the answer it waited for.
  const userId = user?.id;
  useEffect(() => {
    if (teamId === undefined || teamId === null) return undefined;
    void dispatch(TeamActions.getTeamDetails(teamId, userId));
    return () => {
      dispatch(TeamActions.detailsLeft(teamId));
    };
  }, [dispatch, teamId, userId]);
  const retry = () => {
    if (teamId !== undefined && teamId !== null) void dispatch(TeamActions.getTeamDetails(teamId, userId));
  };
  const failed = !isLoading && sameId(failedTeamId, teamId);

  // A visitor's Follow opens the login in place; once someone is logged in the team shows again.
  const focused = useIsFocused();
  const [openLogin, setOpenLogin] = useState(false);
  const showLogin = openLogin && !user && focused;
  // Back from the login in place (or logged in there): focus returns to the team's screen heading.
  useFocusScreenHeadingWhen(!showLogin);
  useFocusScreenHeadingOnChange(String(teamId));

  // New details end a follow's hold on the view.
  const [shownData, setShownData] = useState(data);
  if (shownData !== data) {
    setShownData(data);
    setTeamFollowStatusChange(false);
  }
  // Only the team this route names: another team's record left in the slice is not shown as this one.
  const team = isTeamOfRoute(data.team, teamId) ? data.team : null;
  useScreenTitle(typeof team?.name === 'string' && team.name !== '' ? team.name : undefined);
  useEffect(() => {
    if (team) navigation.setParams({ title: teamDetailsTitle(team) });
  }, [team, navigation]);
  const showView = !!team && (!isLoading || teamFollowStatusChange);
  const live = useTeamLiveRefresh(team, user?.id as Id | undefined, isLoading);

  const saveTeamFollow = async (target: Team, shownFollowed: boolean) => {
    if (!user) {
      setOpenLogin(true);
      return;
    }
    setTeamFollowStatusChange(true);
    const outcome = await dispatch(
      TeamActions.saveTeamFollow(user.id, target.id, false, false, shownFollowed),
    );
    setTeamFollowStatusChange(false);
    if (followOutcomeOf(outcome) === 'login') setOpenLogin(true);
  };

  const toggle = (key: SectionKey) => {
    logAnalyticsEvent(
      analytics,
      'my_followed_teams_games_list',
      sectionToggleParams(team, open[key], LABELS[key]),
    );
    setOpen((current) => ({ ...current, [key]: !current[key] }));
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Team lines open in this screen's own stack (the tab or drawer item it was opened in).
  const teamDetailsRoute = useTeamDetailsRoute(teamDetailsRouteFor(loadedEventId));
  const sections = teamSectionsOf(team);
  const noGames =
    sections.upcomingMatches.length === 0 &&
    sections.pools.length === 0 &&
    sections.brackets.length === 0 &&
    sections.completeSchedule.length === 0;

  const games = (list: typeof sections.upcomingMatches) =>
    list.map((match, index) => (
      <MatchCard
        key={String(match.id ?? index)}
        match={match}
        showDay
        teamDetailsRoute={teamDetailsRoute}
        navigation={navigation}
      />
    ));

  if (showLogin) return <LoginScreen handleGoBack={() => setOpenLogin(false)} />;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      {/* First in the tab order, drawn over the content; usable while the team loads (the loading veil
          starts below it). */}
      <View style={styles.back} onLayout={reportHeader}>
        <IconButton accessibilityLabel={TEXTS.BACK} onPress={goBack} style={styles.backButton}>
          <FontAwesome5 name="arrow-left" size={18} color={COLORS.PRIMARY} />
        </IconButton>
      </View>
      {showView && team ? (
        <ScrollView contentContainerStyle={styles.content} testID="team-details">
          <TeamDetailsHeader
            team={team}
            isLoading={isLoading}
            onFollow={(t, shown) => void saveTeamFollow(t, shown)}
          />
          <UpdatedAgo at={live.updatedAt} />
          <CollapsibleSection
            label="Live and Upcoming Games"
            open={open.upcoming}
            disabled={sections.upcomingMatches.length === 0}
            onToggle={() => toggle('upcoming')}
          >
            {games(sections.upcomingMatches)}
          </CollapsibleSection>
          <CollapsibleSection
            label=" Standings "
            open={open.standings}
            disabled={sections.pools.length === 0 && sections.brackets.length === 0}
            onToggle={() => toggle('standings')}
          >
            {sections.pools.map((pool, index) => (
              <PoolStandings
                key={String(pool.id ?? index)}
                pool={pool as PoolRecord}
                divisionTieBreakers={
                  (pool.division as { division_tie_breakers?: TieBreakerRecord[] } | undefined)
                    ?.division_tie_breakers
                }
                highlightTeamId={team.id}
                colorPalette={colorPalette}
                teamDetailsRoute={teamDetailsRoute}
                navigation={navigation}
              />
            ))}
            {sections.brackets.map((bracket, index) => (
              <BracketView
                key={String(bracket.id ?? index)}
                bracket={bracket as BracketRecord}
                colorPalette={colorPalette}
              />
            ))}
          </CollapsibleSection>
          <CollapsibleSection
            label=" All Games "
            open={open.schedule}
            disabled={sections.completeSchedule.length === 0}
            onToggle={() => toggle('schedule')}
          >
            {games(sections.completeSchedule)}
          </CollapsibleSection>
          {noGames ? <EmptyState messages={['No games for this team']} style={styles.empty} /> : null}
        </ScrollView>
      ) : failed ? (
        <FailedLoad text={LOAD_FAILURE_TEXTS.team} error={error} onRetry={retry} style={styles.failure} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, paddingBottom: 20 },
  empty: { flex: 0, marginTop: 30 },
  failure: { paddingTop: 70 },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.WHITE,
    ...argonTheme.shadow,
  },
});

export default TeamDetailsScreen;
