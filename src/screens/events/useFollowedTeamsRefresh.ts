import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { UserActions } from '../../store/actions/UserActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Loads the followed teams when the screen is first shown, loads them afresh after a login, and
 * refreshes them as an update (the list stays, a small indicator shows) whenever the screen gains or
 * loses the focus with a user logged in.
 */
export function useFollowedTeamsRefresh(): void {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const isLogged = useAppSelector((s) => s.user.isLogged);
  const user = useAppSelector((s) => s.user.user);

  useEffect(() => {
    void dispatch(UserActions.getUserFollowedTeams(false));
  }, [dispatch]);

  const previous = useRef({ isFocused, isLogged, user });
  useEffect(() => {
    const before = previous.current;
    previous.current = { isFocused, isLogged, user };
    const focusChanged = isFocused !== before.isFocused;
    const loginChanged = isLogged !== before.isLogged;
    const userArrived = isFocused && user !== before.user && !!user;
    if ((focusChanged || loginChanged) && (isLogged || userArrived)) {
      void dispatch(UserActions.getUserFollowedTeams(focusChanged && !loginChanged));
    }
  }, [dispatch, isFocused, isLogged, user]);
}
