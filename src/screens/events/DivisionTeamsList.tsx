/*
 * Draws one division as a card that either opens its schedule or unfolds its teams. With a
 * selection, another division draws nothing and the selected one appears unfolded without a
 * header. Follow presses travel from a team's card through one handler, which needs a user,
 * dispatches the save and logs the click once the outcome is known. The list keeps no copy of the
 * teams, so a changed follow state has to arrive through its props. Whether it is open is its own
 * state, started from the props and later changed by the header or a new search.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { phoneLabel } from '../../components/phoneLabel';
import { hasId, sameId } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import { Routes } from '../../navigation/routes';
import { getEventDateType } from '../../constants/Utils';
import { followOutcomeOf, TeamActions } from '../../store/actions/TeamActions';
import {
  divisionEventParams,
  followClickParams,
  logAnalyticsEvent,
  viewGamesClickParams,
} from '../../store/eventAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Division, Id, PublicPageSettings, Team, Tournament, User } from '../../store/types';
import { DivisionGamesHeader } from './DivisionGamesHeader';
import type { RouteNavigation } from './navigationHandle';
import { TeamCard } from './TeamCard';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

/**
 * Division and navigation are the only required props; the defaults for the rest give a closed
 * list in games mode.
 */
export interface DivisionTeamsListProps {
  division: Division;
  /**
   * Passed separately from the division. Null, missing or otherwise not an array counts as no
   * teams.
   */
  teams?: Team[] | null;
  /** Header text in place of the division's name. */
  title?: string;
  /** Teams mode: the header opens and closes the cards. Games mode otherwise. */
  showDivisionsTeams?: boolean;
  /** Only this division is drawn, open and without its header. */
  selectedDivisionId?: Id | null;
  /**
   * Read on the first render only; changing it later neither opens nor closes the cards.
   */
  openedAtInit?: boolean;
  searchTerm?: string;
  showBadge?: boolean;
  divisions?: Division[];
  publicPageSettings?: PublicPageSettings | null;
  navigation: RouteNavigation;
  user?: User | null;
  isFromTournament?: boolean;
  /**
   * Handed on with the follow request, like isFromTournament; neither changes what is drawn here.
   */
  isFromMyTeams?: boolean;
  /**
   * Called with true when a follow press finds no user, or when the save ends by requiring a
   * login.
   */
  userHasToLogin?: (show: boolean) => void;
  teamDetailsRoute?: string;
  isUpdating?: boolean;
  showUnfollowAll?: boolean;
  tournamentFrom?: Tournament | null;
  /**
   * Gets the id of tournamentFrom. The row that calls it needs showUnfollowAll, a tournamentFrom
   * and an open list.
   */
  handleUnfollowAll?: (tournamentId: Id) => void;
}

/**
 * Raises the first letter of each word and leaves the others as they are, so "two words" becomes
 * "Two Words".
 */
const capitalizeWords = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** One division (or, on the Following screen, one event) with its teams as follow cards. */
export function DivisionTeamsList({
  division,
  teams,
  title,
  showDivisionsTeams = false,
  selectedDivisionId,
  openedAtInit = false,
  searchTerm,
  showBadge: showBadgeAtInit = false,
  divisions,
  publicPageSettings,
  navigation,
  user,
  isFromTournament = false,
  isFromMyTeams = false,
  userHasToLogin,
  teamDetailsRoute = Routes.DIVISION_TEAM_DETAILS,
  isUpdating = false,
  showUnfollowAll = false,
  tournamentFrom,
  handleUnfollowAll,
}: DivisionTeamsListProps) {
  const dispatch = useAppDispatch();
  // Store-wide flags: a follow started from any list makes the buttons of every mounted list
  // inactive, not just the pressed one.
  const followRunning = useAppSelector((state) => state.team.isLoading || state.team.isUpdating);
  const event = useAppSelector((state) => state.tournamentDetails.data.tournament);
  const subUsers = useAppSelector((state) => state.tournamentDetails.subUsers);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const hasSelection = hasId(selectedDivisionId);
  // Both are decided once, when the list is first shown.
  const [isOpened, setIsOpened] = useState(() => openedAtInit || hasSelection);
  // Has no setter, so the badge stays as it was on the first render even when the prop changes
  // later.
  const [showBadge] = useState(showBadgeAtInit);

  // Remembers the last search text, so the effect can tell a new search from the one the list was
  // mounted with. As a ref, it can be updated without another render.
  const previousSearch = useRef(searchTerm);
  useEffect(() => {
    const before = previousSearch.current;
    previousSearch.current = searchTerm;
    // Going from '' to 'sea' opens the cards. Clearing the text leaves them as they are, and a
    // user may close them again until the text changes once more.
    if (searchTerm && searchTerm !== before) setIsOpened(true);
  }, [searchTerm]);

  // Must stay below the hooks above: returning before them would change how many run between
  // renders, which React doesn't allow.
  if (hasSelection && !sameId(selectedDivisionId, division.id)) return null;

  const list = Array.isArray(teams) ? teams : [];
  // A title replaces the division's name when given; the ?? keeps even an empty title.
  const name = readText(title ?? division.division_name);
  // The team's own division name goes first, because on a list that stands for a whole event the
  // teams can come from different divisions.
  const cardDivisionName = (team: Team) => team.division?.division_name ?? division.division_name;

  const onViewDivisionGamesPress = () => {
    // Hands the schedule screen the context it was opened with, including the sub-users from the
    // store.
    navigation.navigate(Routes.DIVISION, {
      division_id: division.id,
      divisionName: division.division_name,
      divisions,
      publicPageSettings,
      subUsers,
    });
    logAnalyticsEvent(analytics, 'event_detail_view_games_click', viewGamesClickParams(division, event));
  };

  const onShowDivisionTeamsPress = () => {
    // Worked out once, so the new state and the logged name agree; isOpened still holds the old
    // value for the rest of this call.
    const opening = !isOpened;
    setIsOpened(opening);
    logAnalyticsEvent(analytics, 'event_detail_view_games_list', {
      ...divisionEventParams(division, event),
      button_name: opening ? 'Expand Games Division' : 'Close Games Division',
    });
  };

  // Given to every card. The card says whether the team was followed before the press, and that
  // same value goes into both the request and the logged event.
  const saveTeamFollow = async (team: Team, wasFollowed: boolean) => {
    if (!user) {
      userHasToLogin?.(true);
      return;
    }
    // Awaited so that the click is logged by its outcome, not by the press.
    const outcome = await dispatch(
      TeamActions.saveTeamFollow(user.id, team.id, isFromTournament, isFromMyTeams, wasFollowed),
    );
    const ended = followOutcomeOf(outcome);
    if (ended === 'login') {
      userHasToLogin?.(true);
      return;
    }
    // Nothing was sent: the button showed a stale state and now shows the true one.
    if (ended === 'refreshed') return;
    // Reached when the outcome is neither 'login' nor 'refreshed', so those two leave no click
    // event.
    logAnalyticsEvent(
      analytics,
      'event_detail_follow_click',
      followClickParams(team, wasFollowed, division, event),
    );
  };

  // Checked because the event may not be loaded and its type may not be text; the games header
  // calls string methods on it.
  const participant = typeof event?.participant_type === 'string' ? event.participant_type : '';
  const empty = list.length === 0;

  // A selection removes the header, showDivisionsTeams gives the header that folds the cards, and
  // anything else gives the games header. An empty list disables either header; the folding one
  // then shows "No teams" in place of its chevron.
  const header = hasSelection ? null : showDivisionsTeams ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={empty ? phoneLabel(name) : name}
      accessibilityState={{ disabled: empty, expanded: isOpened }}
      aria-expanded={isOpened}
      disabled={empty}
      onPress={onShowDivisionTeamsPress}
      style={styles.teamsHeader}
    >
      <AppText fontStyle="bold" numberOfLines={LONG_TEXT_LINES} style={styles.headerTitle}>
        {name}
      </AppText>
      {empty ? (
        <AppText style={styles.noTeams}>No teams</AppText>
      ) : (
        <FontAwesome5 name={isOpened ? 'chevron-up' : 'chevron-down'} size={16} color={COLORS.BLACK} />
      )}
    </Pressable>
  ) : (
    <DivisionGamesHeader
      division={division}
      name={name}
      participant={participant}
      showBadge={showBadge}
      empty={empty}
      onPress={onViewDivisionGamesPress}
    />
  );

  // The selected division fills its place without border, rounding or shadow, since it isn't one
  // card among several.
  const flat = sameId(selectedDivisionId, division.id);
  // Combines the store's follow state with the caller's own update, so either one blocks the
  // cards' follow buttons.
  const busy = followRunning || isUpdating;

  // The panel exists only while open, so closing unmounts the team cards instead of hiding them.
  return (
    <View style={[styles.card, flat && styles.flat]} testID="division-teams-list">
      {header}
      {isOpened ? (
        <View style={styles.panel}>
          {showUnfollowAll && tournamentFrom ? (
            <View style={styles.unfollowRow}>
              <AppText style={styles.dateType}>
                {`(${capitalizeWords(getEventDateType(tournamentFrom.end_date))})`}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={TEXTS.UNFOLLOW_ALL}
                onPress={() => handleUnfollowAll?.(tournamentFrom.id)}
                style={styles.unfollowButton}
              >
                <FontAwesome5 name="user-minus" size={14} color={COLORS.WHITE} />
                <AppText style={styles.unfollowText}>{TEXTS.UNFOLLOW_ALL}</AppText>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.grid}>
            {list.map((team) => (
              <TeamCard
                key={String(team.id)}
                team={team}
                divisionName={cardDivisionName(team)}
                isLoading={busy}
                navigation={navigation}
                saveTeamFollow={saveTeamFollow}
                teamDetailsRoute={teamDetailsRoute}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flat style comes after card in the style array, so its zero border and shadowless values
 * override the card's.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.BORDER_COLOR,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    ...argonTheme.shadow,
  },
  flat: { borderWidth: 0, borderRadius: 0, ...argonTheme.shadowless },
  teamsHeader: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: COLORS.GREY_3,
  },
  headerTitle: { flexShrink: 1, fontSize: 16, color: COLORS.BLACK },
  noTeams: { fontSize: 13, color: COLORS.GREY_DARKER, marginLeft: 8 },
  panel: { paddingTop: 10, paddingHorizontal: 8, backgroundColor: COLORS.WHITE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  unfollowRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  dateType: { flex: 1, fontSize: 14, fontStyle: 'italic', color: COLORS.BLACK },
  unfollowButton: {
    width: 140,
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ZV_RED,
  },
  unfollowText: { marginLeft: 6, fontSize: 14, color: COLORS.WHITE },
});

export default DivisionTeamsList;
