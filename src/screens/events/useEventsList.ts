import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Routes, type TournamentsStackScreenProps } from '../../navigation/routes';
import { hideSplash } from '../../platform/splash';
import type { EventParams } from '../../platform/telemetryTypes';
import { SportsActions } from '../../store/actions/SportsActions';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { UserActions } from '../../store/actions/UserActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nextPageToLoad } from '../../store/nextPage';
import type { AppThunk } from '../../store/store';
import type { EventRecord, SportRecord } from './eventRecord';
import { EVENTS_PER_PAGE, eventTabs, FAVORITES_TAB } from './eventTabs';
import { failureEmptiesList, listKey } from './listFailure';
import { asPage, holdsError, shownListAfterAnswer } from './shownListAfterAnswer';
import { useLatestRequest } from './useLatestRequest';
import { useMirroredState } from './useMirroredState';
import { useRowsAboveFirst } from './useRowsAboveFirst';

/** Delay between the last change of the search text and the search request. */
export const SEARCH_DELAY_MS = 300;
/** A search is sent only for texts longer than this. */
const MIN_SEARCH_LENGTH = 3;

type SportId = number | string;
type Props = TournamentsStackScreenProps<'TournamentsList'>;

/**
 * The events list's state and handlers: the tab, sport and search in force, the list shown (pages
 * joined, answers of stale requests ignored), the last failure and how to send its request again.
 */
export function useEventsList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const request = useLatestRequest();
  const isFocused = useIsFocused();

  const tournament = useAppSelector((state) => state.tournament);
  const sports = useAppSelector((state) => state.sports);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const settingsLoading = useAppSelector((state) => state.settings.isLoading);
  const user = useAppSelector((state) => state.user.user);

  const [searchText, setSearchText] = useMirroredState('');
  const [selectedTab, setSelectedTab, selectedTabRef] = useMirroredState(0);
  const [searchActive, setSearchActive, searchActiveRef] = useMirroredState(false);
  const [lastScreen] = useState(() => route.params?.last_screen ?? 'sports');
  const [sportId, setSportId, sportIdRef] = useMirroredState<SportId | null | undefined>(
    route.params?.sport_id ?? 0,
  );
  const [tournaments, setShownList, shownListRef] = useMirroredState<EventRecord[]>([]);
  const tournamentsPage = useRef(1);
  const shouldReplaceTournaments = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Which request the shown list came from and which was sent last (see listKey), the way to send the
  // last failed request again, and that failure while the list it left is empty.
  const shownKey = useRef<string | null>(null);
  const sentKey = useRef<string | null>(null);
  const retry = useRef<{ make: () => AppThunk<Promise<void>>; key: string } | null>(null);
  const [failure, setFailure] = useMirroredState<{ error: unknown } | null>(null);

  // Latest store inputs for callbacks that outlive a render (timers, list callbacks).
  const inputs = useRef({ tournament, sports, analytics, user });
  useLayoutEffect(() => {
    inputs.current = { tournament, sports, analytics, user };
  });

  const logEvent = useCallback((name: string, params: EventParams) => {
    // Logged only once the analytics handle exists (it is created at the first app-state change).
    inputs.current.analytics?.logEvent(name, params).catch(() => undefined);
  }, []);

  /** Sends a list request; a failure of one that would have replaced the list leaves it empty. */
  const send = useCallback(
    (make: () => AppThunk<Promise<void>>, key: string) => {
      sentKey.current = key;
      request(make(), (error) => {
        if (failureEmptiesList(key, shownKey.current)) {
          shownKey.current = null;
          setShownList([]);
        }
        retry.current = { make, key };
        setFailure({ error });
      });
    },
    [request, setFailure, setShownList],
  );

  const getTournaments = useCallback(
    (sport?: SportId | null, page = 1, updating?: boolean) => {
      const type = eventTabs[selectedTabRef.current].apiLabel;
      const userId = inputs.current.user?.id ?? null;
      if (sport !== undefined && sport !== null) setSportId(sport);
      const flag = updating ?? searchActiveRef.current;
      send(
        () => TournamentActions.getTournaments(type, sport ?? null, EVENTS_PER_PAGE, page, flag, userId),
        listKey({ tab: type, sport, userId }),
      );
    },
    [send, searchActiveRef, selectedTabRef, setSportId],
  );

  const getSelectedSportName = useCallback((): string | undefined => {
    const id = sportIdRef.current;
    if (id === null || id === undefined || String(id) === '0') return 'All Sports';
    const list = inputs.current.sports.data;
    const match = Array.isArray(list)
      ? (list as SportRecord[]).find((sport) => String(sport.id) === String(id))
      : undefined;
    return match?.name ?? undefined;
  }, [sportIdRef]);

  const cancelSearchTimer = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  const topTabItemPress = useCallback(
    (index: number) => {
      shouldReplaceTournaments.current = true;
      setSelectedTab(index);
      setSearchText('');
      if (searchActiveRef.current) {
        // Only a login change reaches here mid-search: with the text emptied, no search is in force.
        cancelSearchTimer();
        setSearchActive(false);
      }
      getTournaments(sportIdRef.current);
      logEvent('tournament_toggle_filter', {
        sports_filter: getSelectedSportName(),
        toggle_filter: eventTabs[index].label,
      });
    },
    [
      getSelectedSportName,
      getTournaments,
      logEvent,
      searchActiveRef,
      setSearchActive,
      setSearchText,
      setSelectedTab,
      sportIdRef,
    ],
  );

  const handleSportButtonClick = useCallback(
    (id: SportId, name: string) => {
      const current = sportIdRef.current ?? 0;
      if (String(id) === String(current)) return;
      shouldReplaceTournaments.current = true;
      getTournaments(id);
      logEvent('event_sports_filter', { sports_filter: name });
    },
    [getTournaments, logEvent, sportIdRef],
  );

  const searchTournament = useCallback(
    (text: string) => {
      const flag = searchActiveRef.current;
      send(() => TournamentActions.searchTournaments(text, flag), listKey({ search: text }));
    },
    [send, searchActiveRef],
  );

  // "Try again" after a failed load: the same request once more, and the sports when none are held.
  const tryAgain = useCallback(() => {
    const { sports: held } = inputs.current;
    if (!held.isLoading && (!Array.isArray(held.data) || held.data.length === 0)) {
      dispatch(SportsActions.getSports());
    }
    const failed = retry.current;
    if (!failed) return;
    shouldReplaceTournaments.current = true;
    send(failed.make, failed.key);
  }, [dispatch, send]);

  const clearSearch = useCallback(() => {
    cancelSearchTimer();
    // The text changes to empty, so the next answer replaces the search results.
    shouldReplaceTournaments.current = true;
    setSearchText('');
    setSportId(0);
    setSearchActive(false);
    getTournaments(undefined, 1, false);
  }, [getTournaments, setSearchActive, setSearchText, setSportId]);

  const doSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      shouldReplaceTournaments.current = true;
      // Any change restarts the wait, so only the text as it stands 300 ms after the last key is sent.
      cancelSearchTimer();
      if (text.length > MIN_SEARCH_LENGTH) {
        setSearchActive(true);
        searchTimer.current = setTimeout(() => {
          searchTimer.current = null;
          searchTournament(text);
        }, SEARCH_DELAY_MS);
      } else if (text === '') {
        clearSearch();
      }
    },
    [clearSearch, searchTournament, setSearchActive, setSearchText],
  );

  const onListEndReached = useCallback(
    (sport?: SportId | null) => {
      const { tournament: slice } = inputs.current;
      // A search answer is one result set (the request has no page). The paging rule waits for a
      // page on its way, or pages would be skipped or joined out of order.
      if (searchActiveRef.current) return;
      const { pages } = asPage(slice.data);
      const next = nextPageToLoad({
        isLoading: slice.isLoading || slice.isUpdating,
        pages: Array.isArray(pages) ? pages : null,
        currentPage: tournamentsPage.current,
      });
      if (next !== null) {
        tournamentsPage.current = next;
        getTournaments(sport, next);
      }
    },
    [getTournaments, searchActiveRef],
  );

  const goToTournamentDetails = useCallback(
    (event: EventRecord) => {
      navigation.navigate(Routes.TOURNAMENT_DETAILS, {
        screen: Routes.TOURNAMENT_DETAILS_TAB,
        params: { screen: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: event.id } },
      });
    },
    [navigation],
  );

  // First show. A layout effect sends the first request in the same commit that first draws the
  // screen, rather than after the browser has painted it.
  useLayoutEffect(() => {
    hideSplash();
    dispatch(UserActions.checkIfUserIsLogged());
    getTournaments(sportIdRef.current);
    dispatch(SportsActions.getSports());
    return cancelSearchTimer;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the screen is first shown
  }, []);

  // Store inputs as they were before the latest change.
  const previous = useRef({ data: tournament.data as unknown, user });

  // A layout effect takes the answer in before the frame is painted, so no frame shows the list empty
  // (and the empty-state text) between an answer's arrival and its cards.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { data: tournament.data, user };

    if (Boolean(before.user) !== Boolean(user) && selectedTabRef.current === FAVORITES_TAB) {
      topTabItemPress(FAVORITES_TAB);
      return;
    }

    if (tournament.isLoading || tournament.data === before.data) return;
    const { list, page } = shownListAfterAnswer({
      shown: shownListRef.current,
      before: before.data,
      data: tournament.data,
      error: tournament.error,
      replace: shouldReplaceTournaments.current,
    });
    shouldReplaceTournaments.current = false;
    tournamentsPage.current = page;
    // Only the latest request's answers get this far, so the list now shows what it asked for.
    shownKey.current = sentKey.current;
    if (!holdsError(tournament.error)) setFailure(null);
    setShownList(list);
  }, [tournament, user, selectedTabRef, shownListRef, setShownList, setFailure, topTabItemPress]);

  const busy = (tournament.isLoading || sports.isLoading || tournament.isUpdating) && isFocused;
  const showError = holdsError(tournament.error) && !busy;
  const sportList = Array.isArray(sports.data) ? (sports.data as SportRecord[]) : [];
  const tab = eventTabs[selectedTab];
  const showFilters = lastScreen === 'sports';
  const cardsWait = useRowsAboveFirst(sports.isLoading || settingsLoading, tournaments.length > 0);

  return {
    busy,
    cardsWait,
    clearSearch,
    doSearch,
    failure,
    goToTournamentDetails,
    handleSportButtonClick,
    listError: tournament.error,
    onListEndReached: () => onListEndReached(sportIdRef.current),
    searchActive,
    searchText,
    selectedTab,
    showError,
    showFilters,
    sportId,
    sportList,
    sportsLoading: sports.isLoading,
    tab,
    topTabItemPress,
    tournaments,
    tryAgain,
  };
}
