import { useMemo } from 'react';

import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectViewedEvent } from './eventSelectors';
import { pagesShown } from './pagesShown';
import { useLiveRefresh } from './useLiveRefresh';

/**
 * While brackets are shown, the division's schedule is asked again in the background (as the division
 * screen first asked for it); the count it gives grows only when a game of the division changed, which
 * is when the embedded bracket pages are worth loading again.
 */
export function useBracketsLiveRefresh(): number {
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((state) => state.division.data);
  const isLoading = useAppSelector((state) => state.division.isLoading);
  const upcomingDate = useAppSelector(selectViewedEvent)?.upcoming_date_with_matches ?? '';
  const division = schedule.division;
  const refresh = useMemo(
    () =>
      division
        ? () =>
            dispatch(
              LiveRefreshActions.refreshDivisionSchedule({
                divisionId: division.id,
                startDate: upcomingDate,
                pages: pagesShown(schedule.current_page),
              }),
            )
        : null,
    [dispatch, division, schedule.current_page, upcomingDate],
  );
  return useLiveRefresh({ refresh, busy: isLoading, shown: division ? schedule : null }).changes;
}
