import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppActivity } from '../../components/useAppActivity';
import { NextUpActions } from '../../store/actions/NextUpActions';
import { UserActions } from '../../store/actions/UserActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nextUpEntries, type NextUpEntry } from '../../store/nextUpRules';
import { cachedTeams, selectFollowedTeamIds } from '../../store/nextUpSelectors';

const CLOCK_TICK_MS = 60_000;

interface Options {
  /**
   * Whether this screen asks for the followed-teams list itself when the follow set has not been
   * listed yet (the events list); the Following screen loads that list on its own.
   */
  loadsFollowedList: boolean;
}

/**
 * The followed teams' next games for a screen: their details are asked when the screen comes into
 * focus or the app returns to the foreground (the fresh ones taken from the cache) and for each team
 * followed meanwhile. A visitor sends nothing.
 */
export function useNextUp({ loadsFollowedList }: Options): NextUpEntry[] {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const loggedIn = useAppSelector((s) => s.user.isLogged && s.user.user != null);
  const userId = useAppSelector((s) => s.user.user?.id);
  const listed = useAppSelector((s) => s.nextUp.listed);
  const ids = useAppSelector(selectFollowedTeamIds, shallowEqual);
  const teams = useAppSelector((s) => cachedTeams(s, ids), shallowEqual);

  // A return to the app (a tab shown again) counts as coming into focus: fans switch apps at venues.
  const { active: foreground } = useAppActivity();
  const active = isFocused && loggedIn && foreground;
  useEffect(() => {
    if (!active) return;
    if (loadsFollowedList && !listed) void dispatch(UserActions.getUserFollowedTeams(true));
    void dispatch(NextUpActions.refreshNextUp(true));
    // Once per focus and user; a team followed meanwhile is asked for by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, userId, dispatch]);

  useEffect(() => {
    if (active) void dispatch(NextUpActions.refreshNextUp(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ids]);

  // The clock the entries are judged by: set on focus and each minute while shown, so a game that
  // started or ended moves on without a new answer.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, CLOCK_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [active]);

  return useMemo(() => (loggedIn ? nextUpEntries(teams, now) : []), [loggedIn, teams, now]);
}
