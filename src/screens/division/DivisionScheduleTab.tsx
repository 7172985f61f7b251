import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { idChanged } from '../../constants/ids';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id } from '../../store/types';
import { selectViewedEvent } from './eventSelectors';
import { GamesList } from './GamesList';
import { UpdatedAgo } from './UpdatedAgo';
import { useLiveRefresh } from './useLiveRefresh';
import { pagesShown } from './pagesShown';
import { teamFilterOf, useScheduleChoice, useScheduleSelectors } from './useScheduleChoice';

const GAMES_PER_PAGE = 10;
/** Room above the first card (header, tabs, selectors, a day divider) and the shortest card's height. */
const ABOVE_GAMES = 300;
const SHORTEST_CARD = 180;

/** The games a screen of this height shows at once: drawn first, the rest of the page just after. */
export const gamesInView = (height: number): number =>
  Math.min(GAMES_PER_PAGE, Math.max(2, Math.ceil((height - ABOVE_GAMES) / SHORTEST_CARD)));

interface Props {
  navigation?: NavigationProp<ParamListBase>;
  /** The team whose games the schedule starts with; all teams when none. */
  initialTeamId?: Id;
}

/** The list drawn again only when what it is given changes (not for the "Updated" line's clock). */
const StillGamesList = memo(GamesList);

/** The division's games, filtered by team and start date. Memoised: its screen's own changes (the
 * selected division, the tabs) leave it alone. */
export const DivisionScheduleTab = memo(function DivisionScheduleTab({ navigation, initialTeamId }: Props) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.division.lists.schedule.isLoading);
  const selectedDivisionId = useAppSelector((state) => state.division.selectedDivisionId);
  const error = useAppSelector((state) => state.division.error);
  const data = useAppSelector((state) => state.division.data);
  const isReloading = useAppSelector((state) => state.division.isReloadingSchedule);
  const upcomingDate = useAppSelector(selectViewedEvent)?.upcoming_date_with_matches ?? '';
  const schedule = useScheduleChoice(upcomingDate, initialTeamId ?? '');
  const { current, reset } = schedule;
  const division = data.division;
  const { height } = useWindowDimensions();

  // After a failed first load no division record is held: the selected id still names the division, so
  // the reload and "Try again" always ask again.
  const divisionId = division?.id ?? selectedDivisionId;
  // Read when called, so the fetch (and the selectors built on it) stays the same from draw to draw.
  const divisionIdRef = useRef(divisionId);
  useLayoutEffect(() => {
    divisionIdRef.current = divisionId;
  });
  const handleGetDivisionSchedule = useCallback(
    (append = false, page = 1) => {
      const divisionId = divisionIdRef.current;
      if (divisionId === null || divisionId === undefined) return;
      void dispatch(
        DivisionActions.getDivisionSchedule(
          divisionId,
          null,
          teamFilterOf(current.current),
          current.current.selectedDate,
          append,
          page,
          GAMES_PER_PAGE,
        ),
      );
    },
    [current, dispatch],
  );

  // The reload button asks for page 1 with the current choice.
  const handleReloadDivisionSchedule = useCallback(
    () => handleGetDivisionSchedule(false, 1),
    [handleGetDivisionSchedule],
  );
  useEffect(() => {
    if (isReloading) handleReloadDivisionSchedule();
    // Only a switch of the flag asks again, not a new fetch function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReloading]);

  // Another division arrived: its games start from all teams and the event's next match day.
  const shownDivision = useRef<Id | undefined>(division?.id);
  useEffect(() => {
    const before = shownDivision.current;
    shownDivision.current = division?.id;
    if (before !== undefined && division && idChanged(before, division.id)) reset(upcomingDate);
  }, [division, reset, upcomingDate]);

  // The pages shown are asked again as they were asked, and their games patched in place.
  const refresh = useMemo(
    () =>
      division
        ? () =>
            dispatch(
              LiveRefreshActions.refreshDivisionSchedule({
                divisionId: division.id,
                teamFilter: teamFilterOf(current.current),
                startDate: current.current.selectedDate,
                perPage: GAMES_PER_PAGE,
                pages: pagesShown(data.current_page),
              }),
            )
        : null,
    [current, data.current_page, dispatch, division],
  );
  const retry = useCallback(() => void dispatch(DivisionActions.retryFailed('schedule')), [dispatch]);
  const live = useLiveRefresh({ refresh, busy: isLoading, shown: division ? data : null });

  const selectorsData = useScheduleSelectors(
    schedule,
    data.division_teams,
    data.available_days,
    handleReloadDivisionSchedule,
  );

  return (
    <View style={styles.container}>
      <UpdatedAgo at={live.updatedAt} />
      <StillGamesList
        navigation={navigation}
        isLoading={isLoading}
        error={error}
        providedData={division}
        dataId={division?.id}
        providedMatches={data.matches}
        pages={data.pages}
        currentPage={data.current_page}
        handleGetNewGames={handleGetDivisionSchedule}
        refetchOnDataIdChange={false}
        selectorsData={selectorsData}
        onRetry={retry}
        initialRows={gamesInView(height)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ container: { flex: 1 } });

export default DivisionScheduleTab;
