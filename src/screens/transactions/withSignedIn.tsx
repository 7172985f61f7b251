import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { goToLoginFor } from '../../navigation/navigationRef';
import { UserActions } from '../../store/actions/UserActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

/**
 * A staff screen drawn only for a signed-in user. Opened from its address (a reload, a shared link),
 * the stored login is read first; a visitor then goes to the login, which returns to `returnTo`,
 * instead of meeting a camera prompt or a request refused for want of a token.
 */
export function withSignedIn<P extends object>(Screen: ComponentType<P>, returnTo: string) {
  function SignedIn(props: P) {
    const dispatch = useAppDispatch();
    const store = useAppStore();
    const user = useAppSelector((state) => state.user.user);
    const focused = useIsFocused();
    useEffect(() => {
      if (user || !focused) return;
      let live = true;
      void dispatch(UserActions.checkIfUserIsLogged()).then(() => {
        if (live && !store.getState().user.user) goToLoginFor(returnTo);
      });
      return () => {
        live = false;
      };
    }, [dispatch, store, user, focused]);
    return user ? <Screen {...props} /> : <View style={{ flex: 1 }} testID="signed-in-only" />;
  }
  SignedIn.displayName = `withSignedIn(${Screen.displayName ?? Screen.name})`;
  return SignedIn;
}
