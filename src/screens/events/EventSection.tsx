import { memo } from 'react';
import { View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { sameId } from '../../constants/ids';
import { tournamentConstants } from '../../constants/tournament';
import type { Division, Id, Team, Tournament, User } from '../../store/types';
import { DivisionTeamsList } from './DivisionTeamsList';
import { FollowingSection } from './FollowingSection';
import { InfoSection } from './InfoSection';
import type { RouteNavigation } from './navigationHandle';
import type { Section } from './SectionButtons';
import { VenuesList, type Venue } from './VenuesList';

const { TAB_TOURNAMENTS, TOURNAMENT_PUBLISHED, TOURNAMENT_NOT_PUBLISHED } = tournamentConstants;

interface Props {
  tournament: Tournament;
  section: Section;
  /** The division a push message named: its card carries the badge. */
  notificationDivisionId: Id | null;
  user: User | null;
  navigation: RouteNavigation;
  /** A load or a follow request runs: the follow buttons wait. */
  isLoading: boolean;
  onLogin: () => void;
  onFollow: (team: Team, shownFollowed: boolean) => void;
  /** False for the screen's first frame (see InfoSection). */
  complete?: boolean;
}

/** The selected section of the event's home: Info, Divisions, Venues or Following. */
export const EventSection = memo(function EventSection(props: Props) {
  const {
    tournament,
    section,
    notificationDivisionId,
    user,
    navigation,
    isLoading,
    onLogin,
    onFollow,
    complete = true,
  } = props;
  const settings = tournament.public_page_settings;
  const divisions = Array.isArray(tournament.divisions) ? tournament.divisions : [];

  const renderItem = (division: Division) =>
    division?.is_live === true ? (
      <DivisionTeamsList
        key={String(division.id)}
        division={division}
        divisions={divisions}
        publicPageSettings={settings}
        teams={division.teams}
        navigation={navigation}
        user={user}
        isFromTournament
        userHasToLogin={onLogin}
        showBadge={sameId(notificationDivisionId, division.id)}
      />
    ) : null;

  switch (section) {
    case TAB_TOURNAMENTS.info:
      return <InfoSection tournament={tournament} withEventInfo={complete} />;
    case TAB_TOURNAMENTS.division:
      if (tournament.tourPublishState === TOURNAMENT_NOT_PUBLISHED)
        return <EmptyState messages={['Schedule not published']} iconName="calendar-times" />;
      if (tournament.tourPublishState === TOURNAMENT_PUBLISHED)
        return <View>{divisions.map(renderItem)}</View>;
      return null;
    case TAB_TOURNAMENTS.venues:
      return (
        <VenuesList
          venues={tournament.venues as Venue[] | undefined}
          tournamentIsPublished={tournament.tourPublishState === TOURNAMENT_PUBLISHED}
          publicPageSettings={settings}
          navigation={navigation}
        />
      );
    default:
      return (
        <FollowingSection
          tournament={tournament}
          isLoading={isLoading}
          navigation={navigation}
          onFollow={onFollow}
        />
      );
  }
});
