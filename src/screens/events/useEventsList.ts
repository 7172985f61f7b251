import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Routes, type TournamentsStackScreenProps } from '../../navigation/routes';
import { SportsActions } from '../../store/actions/SportsActions';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { UserActions } from '../../store/actions/UserActions';
import type { EventParams } from '../../store/eventAnalytics';
import { hideSplash } from '../../store/helpers';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { EventRecord, SportRecord } from './eventRecord';
import {
  eventsListStep,
  initialEventsList,
  sportNameOf,
  storeChange,
  type EventsListEvent,
  type ListRequest,
  type SportId,
} from './eventsListRules';
import { EVENTS_PER_PAGE, eventTabs, FAVORITES_TAB } from './eventTabs';
import { holdsError } from './shownListAfterAnswer';
import { useLatestRequest } from './useLatestRequest';
import { useRowsAboveFirst } from './useRowsAboveFirst';

/** Delay between the last change of the search text and the search request. */
export const SEARCH_DELAY_MS = 300;

type Props = TournamentsStackScreenProps<'TournamentsList'>;

const thunkOf = (request: ListRequest) =>
  request.kind === 'search'
    ? TournamentActions.searchTournaments(request.text, request.updating)
    : TournamentActions.getTournaments(
        request.tab,
        request.sport ?? null,
        EVENTS_PER_PAGE,
        request.page,
        request.updating,
        request.userId,
      );

/**
 * The events list's state and handlers: the rules (eventsListRules) decide the state and the requests;
 * this hook feeds them the user's acts, the store's answers and the search timer, and sends what they ask.
 */
export function useEventsList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const request = useLatestRequest();
  const isFocused = useIsFocused();

  const tournament = useAppSelector((state) => state.tournament);
  const sports = useAppSelector((state) => state.sports);
  // Read when an event is logged: its creation at start-up draws nothing here.
  const store = useAppStore();
  const settingsLoading = useAppSelector((state) => state.settings.isLoading);
  const user = useAppSelector((state) => state.user.user);

  const [lastScreen] = useState(() => route.params?.last_screen ?? 'sports');
  // The state renders read, and its mirror for callbacks that outlive a render (timers, list callbacks).
  const [state, setState] = useState(() => initialEventsList(route.params?.sport_id ?? 0));
  const current = useRef(state);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Latest store inputs for those callbacks.
  const inputs = useRef({ tournament, sports, user });
  useLayoutEffect(() => {
    inputs.current = { tournament, sports, user };
  });

  const cancelSearchTimer = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  const run = useCallback(
    (first: EventsListEvent) => {
      const apply = (event: EventsListEvent) => {
        const step = eventsListStep(current.current, event, inputs.current.user?.id ?? null);
        current.current = step.state;
        setState(step.state);
        if (step.cancelSearch) cancelSearchTimer();
        const text = step.searchAfterDelay;
        if (text !== undefined) {
          searchTimer.current = setTimeout(() => {
            searchTimer.current = null;
            apply({ type: 'searchDue', text });
          }, SEARCH_DELAY_MS);
        }
        const sent = step.send;
        if (sent) request(thunkOf(sent), (error) => apply({ type: 'failed', request: sent, error }));
        return step;
      };
      return apply(first);
    },
    [request],
  );

  const logEvent = useCallback(
    (name: string, params: EventParams) => {
      // Logged only once the analytics handle exists (it is created at the first app-state change).
      store
        .getState()
        .analytics.analyticsInstance?.logEvent(name, params)
        .catch(() => undefined);
    },
    [store],
  );

  const topTabItemPress = useCallback(
    (index: number) => {
      const { state: after } = run({ type: 'tab', index });
      logEvent('tournament_toggle_filter', {
        sports_filter: sportNameOf(after.sportId, inputs.current.sports.data),
        toggle_filter: eventTabs[index].label,
      });
    },
    [logEvent, run],
  );

  const handleSportButtonClick = useCallback(
    (id: SportId, name: string) => {
      if (run({ type: 'sport', id }).send) logEvent('event_sports_filter', { sports_filter: name });
    },
    [logEvent, run],
  );

  // "Try again" after a failed load: the same request once more, and the sports when none are held.
  const tryAgain = useCallback(() => {
    const { sports: held } = inputs.current;
    if (!held.isLoading && (!Array.isArray(held.data) || held.data.length === 0)) {
      dispatch(SportsActions.getSports());
    }
    run({ type: 'tryAgain' });
  }, [dispatch, run]);

  const clearSearch = useCallback(() => run({ type: 'clearSearch' }), [run]);
  const doSearch = useCallback((text: string) => run({ type: 'typed', text }), [run]);
  const onListEndReached = useCallback(
    () => run({ type: 'endReached', slice: inputs.current.tournament }),
    [run],
  );

  const goToTournamentDetails = useCallback(
    (event: EventRecord) => {
      navigation.navigate(Routes.TOURNAMENT_DETAILS, {
        tournamentId: event.id,
        screen: Routes.TOURNAMENT_DETAILS_TAB,
        params: { screen: Routes.TOURNAMENT_DETAILS_HOME, params: { tournamentId: event.id } },
      });
    },
    [navigation],
  );

  const sendEventAhead = useCallback(
    (event: EventRecord) => {
      if (event.id !== undefined && event.id !== null) {
        dispatch(TournamentActions.sendTournamentDetailsAhead(event.id as number | string));
      }
    },
    [dispatch],
  );

  // First show. A layout effect sends the first request in the same commit that first draws the
  // screen, rather than after the browser has painted it.
  useLayoutEffect(() => {
    hideSplash();
    dispatch(UserActions.checkIfUserIsLogged());
    run({ type: 'firstShow' });
    dispatch(SportsActions.getSports());
    return cancelSearchTimer;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the screen is first shown
  }, []);

  // Store inputs as they were before the latest change.
  const previous = useRef({ data: tournament.data as unknown, loggedIn: Boolean(user) });

  // A layout effect takes the answer in before the frame is painted, so no frame shows the list empty
  // (and the empty-state text) between an answer's arrival and its cards.
  useLayoutEffect(() => {
    const before = previous.current;
    const now = {
      data: tournament.data as unknown,
      loggedIn: Boolean(user),
      isLoading: tournament.isLoading,
    };
    previous.current = { data: now.data, loggedIn: now.loggedIn };
    const change = storeChange(before, now, current.current.selectedTab);
    if (change === 'reloadFavorites') topTabItemPress(FAVORITES_TAB);
    else if (change === 'answer') {
      run({ type: 'answered', before: before.data, data: tournament.data, error: tournament.error });
    }
  }, [tournament, user, run, topTabItemPress]);

  const busy = (tournament.isLoading || sports.isLoading || tournament.isUpdating) && isFocused;
  const sportList = Array.isArray(sports.data) ? (sports.data as SportRecord[]) : [];
  const cardsWait = useRowsAboveFirst(sports.isLoading || settingsLoading, state.shown.length > 0);

  return {
    busy,
    cardsWait,
    clearSearch,
    doSearch,
    failure: state.failure,
    goToTournamentDetails,
    handleSportButtonClick,
    listError: tournament.error,
    onListEndReached,
    searchActive: state.searchActive,
    sendEventAhead,
    searchText: state.searchText,
    selectedTab: state.selectedTab,
    showError: holdsError(tournament.error) && !busy,
    showFilters: lastScreen === 'sports',
    sportId: state.sportId,
    sportList,
    sportsLoading: sports.isLoading,
    tab: eventTabs[state.selectedTab],
    topTabItemPress,
    tournaments: state.shown,
    tryAgain,
  };
}
