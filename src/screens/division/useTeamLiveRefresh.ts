import { useMemo } from 'react';

import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { useAppDispatch } from '../../store/hooks';
import type { Id, Team } from '../../store/types';
import { useLiveRefresh, type LiveRefresh } from './useLiveRefresh';

/** Team details kept current while shown: the same request again, its games patched in place. */
export function useTeamLiveRefresh(
  team: Team | null,
  userId: Id | null | undefined,
  busy: boolean,
): LiveRefresh {
  const dispatch = useAppDispatch();
  const teamId = team?.id;
  const refresh = useMemo(
    () =>
      teamId === undefined || teamId === null
        ? null
        : () => dispatch(LiveRefreshActions.refreshTeamDetails(teamId, userId)),
    [dispatch, teamId, userId],
  );
  return useLiveRefresh({ refresh, busy, shown: team });
}
