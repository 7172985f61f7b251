import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasId, idChanged } from '../../constants/ids';
import type { EventHomeStackScreenProps } from '../../navigation/routes';
import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { VenueMatchesActions } from '../../store/actions/VenueMatchesActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectViewedEvent } from './eventSelectors';
import { GamesList } from './GamesList';
import { pagesShown } from './pagesShown';
import { UpdatedAgo } from './UpdatedAgo';
import { useLiveRefresh } from './useLiveRefresh';
import { teamFilterOf, useScheduleChoice, useScheduleSelectors } from './useScheduleChoice';
import { useScreenTitle } from '../events/useScreenTitle';
import { titleWithin } from '../../navigation/documentTitle';

const GAMES_PER_PAGE = 10;

type Props = EventHomeStackScreenProps<'venueSchedule'>;

/** The games played at one venue of the viewed event. */
export function VenueScheduleScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const venueMatches = useAppSelector((state) => state.venueMatches);
  const event = useAppSelector(selectViewedEvent);
  const upcomingDate = event?.upcoming_date_with_matches ?? '';
  const venueName =
    route.params?.venueName ??
    event?.venues?.find((item) => String(item?.id) === String(route.params?.venueId))?.name;
  useScreenTitle(titleWithin(typeof venueName === 'string' ? venueName : undefined, event?.event_name));
  const schedule = useScheduleChoice(upcomingDate);
  const { current, reset } = schedule;
  const { selectedVenueId, data, isReloadingSchedule } = venueMatches;
  const venueId = useRef(selectedVenueId);
  const previousVenue = useRef(selectedVenueId);
  useEffect(() => {
    venueId.current = selectedVenueId;
  });

  const handleGetVenueMatches = useCallback(
    (append = false, page = 1, filterData = false) => {
      const id = venueId.current;
      if (!hasId(id)) return;
      void dispatch(
        VenueMatchesActions.getVenueMatches(
          id,
          teamFilterOf(current.current),
          current.current.selectedDate,
          append,
          GAMES_PER_PAGE,
          page,
          filterData,
        ),
      );
    },
    [current, dispatch],
  );
  const loadFirstPage = useCallback(() => handleGetVenueMatches(false, 1), [handleGetVenueMatches]);

  // First show asks for the filters' data too; going away empties the slice. Opened from its own web
  // address (a reload), nobody has chosen the venue yet: the address names it.
  const addressVenue = useRef(route.params?.venueId);
  useEffect(() => {
    if (!hasId(venueId.current) && hasId(addressVenue.current)) {
      venueId.current = addressVenue.current;
      previousVenue.current = addressVenue.current;
      dispatch(VenueMatchesActions.setVenueId(addressVenue.current));
    }
    handleGetVenueMatches(false, 1, true);
    return () => {
      dispatch(VenueMatchesActions.removeVenueMatchesData());
    };
  }, [dispatch, handleGetVenueMatches]);

  useEffect(() => {
    if (isReloadingSchedule) handleGetVenueMatches(false, 1);
  }, [handleGetVenueMatches, isReloadingSchedule]);

  // Another venue chosen in the picker: all teams from the event's next match day, page 1.
  useEffect(() => {
    const before = previousVenue.current;
    previousVenue.current = selectedVenueId;
    if (hasId(before) && hasId(selectedVenueId) && idChanged(before, selectedVenueId)) {
      reset(upcomingDate);
      handleGetVenueMatches(false, 1);
    }
  }, [handleGetVenueMatches, reset, selectedVenueId, upcomingDate]);

  const refresh = useMemo(
    () =>
      hasId(selectedVenueId) && data.venue
        ? () =>
            dispatch(
              LiveRefreshActions.refreshVenueSchedule({
                venueId: selectedVenueId,
                teamFilter: teamFilterOf(current.current),
                startDate: current.current.selectedDate,
                perPage: GAMES_PER_PAGE,
                pages: pagesShown(data.current_page),
              }),
            )
        : null,
    [current, data.current_page, data.venue, dispatch, selectedVenueId],
  );
  const live = useLiveRefresh({
    refresh,
    busy: venueMatches.isLoading,
    shown: data.venue ? data : null,
  });

  const selectorsData = useScheduleSelectors(
    schedule,
    venueMatches.teams,
    venueMatches.availableDays,
    loadFirstPage,
  );

  return (
    <View style={styles.container} testID="venue-schedule-screen">
      <UpdatedAgo at={live.updatedAt} />
      <GamesList
        navigation={navigation}
        isLoading={venueMatches.isLoading}
        error={venueMatches.error}
        providedData={data.venue}
        dataId={selectedVenueId}
        providedMatches={data.matches}
        pages={data.pages}
        currentPage={data.current_page}
        hideVenueAbbreviation
        handleGetNewGames={handleGetVenueMatches}
        refetchOnDataIdChange={false}
        selectorsData={selectorsData}
        onRetry={() => void dispatch(VenueMatchesActions.retryFailed())}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#f4f4f4' } });

export default VenueScheduleScreen;
