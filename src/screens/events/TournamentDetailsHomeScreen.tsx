import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { readablePalette } from '../../components/readablePalette';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import { useOpenEventId } from '../../navigation/openEvent';
import { sameId } from '../../constants/ids';
import { Routes, type EventHomeStackScreenProps } from '../../navigation/routes';
import { tournamentConstants } from '../../constants/tournament';
import { TournamentActions } from '../../store/actions/TournamentActions';
import {
  logAnalyticsEvent,
  sportNameOf,
  viewGamesClickParams,
  type EventParams,
} from '../../store/eventAnalytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { Id, Tournament } from '../../store/types';
import { ErrorModal } from './ErrorModal';
import { EventAdvertisement } from './EventAdvertisement';
import { EventBanner } from './EventBanner';
import { EventLinkButtons } from './EventLinkButtons';
import { EventSection } from './EventSection';
import type { RouteNavigation } from './navigationHandle';
import { PublicMessage } from './PublicMessage';
import { SectionButtons, sectionKeyOf, type Section } from './SectionButtons';
import { useEventUpdateRules } from './useEventUpdateRules';
import { useEventHomeActions } from './useEventHomeActions';
import { useScreenTitle } from './useScreenTitle';

const { TAB_TOURNAMENTS } = tournamentConstants;

type Props = EventHomeStackScreenProps<'TournamentDetailsHome'>;

// The slice starts with an empty text and CLEAR_ERROR leaves false; a refusal without a message is one too.
const holdsError = (error: unknown) =>
  error !== undefined && error !== null && error !== false && error !== '';

/** A push message's division: a number (or a text of digits); anything else means none. */
function divisionIdOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return null;
}

const hasGames = (event: Tournament | undefined) =>
  (event?.event_type as { use_matches?: unknown } | undefined)?.use_matches === true;

export default function TournamentDetailsHomeScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const details = useAppSelector((state) => state.tournamentDetails);
  const user = useAppSelector((state) => state.user.user);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const followRunning = useAppSelector((state) => state.team.isLoading || state.team.isUpdating);

  // The tabs' event when this route has none of its own (a tab or an address opened the event).
  const openEventId = useOpenEventId();
  const tournamentId = route.params?.tournamentId ?? openEventId;
  const notificationDivisionId = divisionIdOf(route.params?.notificationDivisionId);
  const tournament = details.data.tournament;

  const [selectedTab, setSelectedTab] = useState<Section>(TAB_TOURNAMENTS.info);
  const [hideSchedule, setHideSchedule] = useState(false);
  const [showTournamentMessage, setShowTournamentMessage] = useState(true);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // The division a push message named keeps its badge after the one-shot param has been replaced.
  const [badgeDivisionId, setBadgeDivisionId] = useState<Id | null>(notificationDivisionId);

  // Latest inputs for callbacks that run after an awaited load.
  const inputs = useRef({ tournamentId, user, analytics });
  useLayoutEffect(() => {
    inputs.current = { tournamentId, user, analytics };
  });
  const links = navigation as unknown as RouteNavigation;
  const heldEvent = () => store.getState().tournamentDetails.data.tournament;

  const getTournamentInfo = useCallback(
    async (updating = false) => {
      const { tournamentId: id, user: current } = inputs.current;
      await dispatch(TournamentActions.getTournamentDetails(id, current?.id ?? null, updating));
    },
    [dispatch],
  );

  const logEvent = useCallback(
    (name: string, params: EventParams) => logAnalyticsEvent(inputs.current.analytics, name, params),
    [],
  );

  const handleSelectTab = useCallback(
    (section: Section) => {
      setSelectedTab(section);
      const event = heldEvent();
      logEvent('event_detail_menu_click', {
        button_name: sectionKeyOf(section),
        tournament_name: typeof event?.name === 'string' ? event.name : undefined,
        sports_filter: sportNameOf(event),
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heldEvent reads the store at call time
    [logEvent],
  );

  const redirectToDivision = useCallback(
    (divisionId: Id) => {
      const event = heldEvent();
      const divisions = Array.isArray(event?.divisions) ? event.divisions : [];
      const division = divisions.find((item) => sameId(item?.id, divisionId));
      // A division the event does not (or no longer) have: the event alone stays open.
      if (!division) return;
      links.navigate(Routes.DIVISION, {
        division_id: division.id,
        divisionName: division.division_name,
        divisions,
        publicPageSettings: event?.public_page_settings,
        subUsers: store.getState().tournamentDetails.subUsers,
      });
      logEvent('event_detail_view_games_click', viewGamesClickParams(division, event));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heldEvent reads the store at call time
    [links, logEvent, store],
  );

  const redirectToLogin = useCallback(() => {
    dispatch(TournamentActions.clearError());
    links.navigate(Routes.LOGIN, { redirectAfterLogin: Routes.TOURNAMENT_DETAILS_HOME });
  }, [dispatch, links]);

  const redirectToHome = () => {
    dispatch(TournamentActions.clearError());
    // The dialog closes with the error, even while this screen stays mounted under the list.
    setFirstLoadDone(false);
    // Back to the list already in the stack (which closes the event), not a second list on top of it.
    navigation.navigate({ name: Routes.TOURNAMENTS_LIST, params: undefined, pop: true });
  };

  const goBackToTournaments = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else links.navigate(Routes.TOURNAMENTS_LIST);
  }, [navigation, links]);

  useEventUpdateRules({
    user,
    tournamentId,
    notificationDivisionId,
    load: getTournamentInfo,
    holdsEvent: () => Boolean(heldEvent()),
    onEventLoaded: (first) => {
      if (first) setFirstLoadDone(true);
      setHideSchedule(!hasGames(heldEvent()));
    },
    onNewEvent: () => handleSelectTab(TAB_TOURNAMENTS.info),
    openDivision: (divisionId) => {
      const divisions = heldEvent()?.divisions;
      if (!Array.isArray(divisions) || !divisions.some((item) => String(item?.id) === String(divisionId)))
        return;
      // Used once: the address loses the param first (replaced, not pushed), so neither a reload nor
      // going back to this entry opens the division again; the division opens after that replacement.
      setBadgeDivisionId(divisionId);
      navigation.setParams({ notificationDivisionId: undefined });
      setTimeout(() => redirectToDivision(divisionId), 0);
    },
  });

  // No event is held once its screen has gone.
  useEffect(() => () => void dispatch(TournamentActions.clearTournamentDetails()), [dispatch]);

  const { handleFavoriteButton, handleSaveTeamFollow, handleGoToUrl, handleSocial, handleAdvertisement } =
    useEventHomeActions(inputs, logEvent, redirectToLogin);
  const closeMessage = useCallback(() => setShowTournamentMessage((shown) => !shown), []);

  // A refusal without a message, or an answer without an event, leaves no error text: once the first
  // load is over, no event to show is a failed load too, not an empty screen.
  const busy = details.isLoading || details.isUpdating;
  const showError = holdsError(details.error) || (firstLoadDone && !tournament && !busy);
  const drawn = Boolean(tournament) && !showError;
  // What the first frame of the event can do without (pictures on their way, text below the fold, the
  // page title) waits for that frame's paint.
  const complete = useAfterFirstPaint(drawn);
  useScreenTitle(complete && typeof tournament?.event_name === 'string' ? tournament.event_name : undefined);
  const settings = tournament?.public_page_settings;
  const palette = readablePalette(settings?.color_palette);

  const adsPath =
    typeof settings?.ads_path === 'string' && settings.ads_path !== '' ? settings.ads_path : null;
  const adsLink =
    typeof settings?.ads_link === 'string' && settings.ads_link !== '' ? settings.ads_link : null;
  const publicMessage = typeof tournament?.public_message === 'string' ? tournament.public_message : '';

  return (
    <View style={styles.screen}>
      <LoadingOverlay loading={details.isUpdating} />
      <ErrorModal show={showError} type="general" showButton closeModal={redirectToHome} />
      {tournament && drawn ? (
        <ScrollView contentContainerStyle={styles.content} testID="event-details">
          {publicMessage !== '' && showTournamentMessage ? (
            <PublicMessage message={publicMessage} onClose={closeMessage} />
          ) : null}
          <EventBanner
            tournament={tournament}
            palette={palette}
            onBack={goBackToTournaments}
            onFavorite={handleFavoriteButton}
            withPictures={complete}
            onSocial={handleSocial}
          />
          {adsPath ? (
            <EventAdvertisement
              adsPath={adsPath}
              adsLink={adsLink}
              withPicture={complete}
              onPress={handleAdvertisement}
            />
          ) : null}
          <View style={styles.body}>
            <EventLinkButtons tournament={tournament} colorPalette={palette} handleGoToUrl={handleGoToUrl} />
            <SectionButtons
              selected={selectedTab}
              hideSchedule={firstLoadDone ? hideSchedule : !hasGames(tournament)}
              palette={palette}
              onSelect={handleSelectTab}
            />
            <EventSection
              tournament={tournament}
              section={selectedTab}
              notificationDivisionId={notificationDivisionId ?? badgeDivisionId}
              user={user}
              navigation={links}
              isLoading={details.isLoading || followRunning}
              onLogin={redirectToLogin}
              onFollow={handleSaveTeamFollow}
              complete={complete}
            />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingBottom: 20 },
  body: { paddingHorizontal: 10 },
});
