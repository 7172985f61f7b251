import { useCallback, useEffect, useEffectEvent } from 'react';

import { handleRedirectFromNotificationData as routeOfMessage } from '../navigation/handleRedirectFromNotificationData';
import { handleRedirectToTournament as routeOfLink } from '../navigation/handleRedirectToTournament';
import { webStartingLink } from '../navigation/webStartingLink';
import { debugLog } from '../platform/debugLog';
import { links as systemLinks, type Links } from '../platform/links';
import {
  messaging as systemMessaging,
  type IncomingPushMessage,
  type Messaging,
} from '../platform/messaging';
import { openUrl } from '../platform/openUrl';
import { NotificationActions } from '../store/actions/NotificationActions';
import type { AppDispatch, AppStore } from '../store/store';
import type { PushMessage } from '../store/types';
import { isAppRoutePath } from '../navigation/isAppRoutePath';
import { linking } from '../navigation/linking';
import { goToTeamDetails, goToTournamentDetails, navigationRef } from '../navigation/navigationRef';

let pending: (() => void)[] = [];

/** Runs a navigation now, or as soon as the navigation tree is drawn (a link or tap at start-up). */
export function whenNavigatorReady(navigate: () => void): void {
  if (navigationRef.isReady()) navigate();
  else pending.push(navigate);
}

/** Runs the navigations that came in before the tree was drawn; the container calls it once ready. */
export function flushPendingNavigation(): void {
  const waiting = pending;
  pending = [];
  waiting.forEach((navigate) => navigate());
}

export interface PushAndLinkSources {
  links?: Links;
  messaging?: Messaging;
  /** Whether a web path is one of the app's own screen addresses (never a link to open). */
  isAppRoute?: (path: string) => boolean;
}

/**
 * Routes links and push messages from outside the screens: installs the link listeners and the three
 * push-message paths when the container is first shown and gives the banner and dialog their handlers.
 */
export function usePushAndLinkRouting(
  store: AppStore,
  dispatch: AppDispatch,
  sources: PushAndLinkSources = {},
) {
  const links = sources.links ?? systemLinks;
  const messaging = sources.messaging ?? systemMessaging;
  // On the web the page's address is the starting link unless it is one of the app's own screens.
  const startingLinkOf = useEffectEvent((link: string | null) =>
    links.initialLinkIsPageAddress
      ? webStartingLink(link, sources.isAppRoute ?? ((path) => isAppRoutePath(path, linking.config)))
      : link,
  );

  const handleRedirectFromNotificationData = useCallback(
    (message: PushMessage | string | null | undefined) => {
      const route = routeOfMessage(message);
      if (route.kind === 'event')
        whenNavigatorReady(() => goToTournamentDetails(route.tournamentId, route.divisionId));
      if (route.kind === 'team') whenNavigatorReady(() => goToTeamDetails(route.teamId));
      dispatch(NotificationActions.closeNotification());
      dispatch(NotificationActions.closeNotificationModal());
    },
    [dispatch],
  );

  const inAppNotificationPress = useCallback(() => {
    handleRedirectFromNotificationData(store.getState().notification.data);
    dispatch(NotificationActions.closeNotification());
  }, [store, dispatch, handleRedirectFromNotificationData]);

  const handleRedirectToTournament = useCallback(
    async (link: string | null) => {
      if (!link) return;
      try {
        if (!(await links.canOpen(link))) return;
      } catch {
        return;
      }
      const route = routeOfLink(link);
      if (route.kind === 'event') whenNavigatorReady(() => goToTournamentDetails(route.tournamentId));
      if (route.kind === 'banner') {
        dispatch(NotificationActions.getNotification(route.text));
        if (route.openUrl)
          openUrl(route.openUrl).catch((error) => debugLog('Could not open the link', error));
      }
    },
    [links, dispatch],
  );

  useEffect(() => {
    let live = true;
    // The link that started the app, then links opened while it runs.
    links
      .getInitialLink()
      .then((link) => {
        if (!live) return;
        return handleRedirectToTournament(startingLinkOf(link));
      })
      .catch((error) => debugLog('Could not read the starting link', error));
    const stopLinks = links.onLink((link) => void handleRedirectToTournament(link));
    return () => {
      live = false;
      stopLinks();
    };
  }, [links, handleRedirectToTournament]);

  useEffect(() => {
    const asMessage = (message: IncomingPushMessage) => message as PushMessage;
    // Only records are messages; anything else a client hands over shows nothing.
    const isMessage = (message: unknown): message is IncomingPushMessage =>
      typeof message === 'object' && message !== null && !Array.isArray(message);
    // appOpenedNotificationsHandler: messages in the foreground go to the banner.
    const stopForeground = messaging.onForegroundMessage((m) => {
      if (isMessage(m)) dispatch(NotificationActions.getNotification(asMessage(m)));
    });
    // backgroundNotificationsHandler: the tap that started the app opens the dialog.
    messaging
      .getInitialMessage()
      .then((m) => {
        if (isMessage(m)) dispatch(NotificationActions.openNotificationModal(asMessage(m)));
      })
      .catch((error) => debugLog('Could not read the message that started the app', error));
    // minimizedAppNotificationsHandler: taps that bring the app back open the dialog.
    const stopOpened = messaging.onMessageOpenedApp((m) => {
      if (isMessage(m)) dispatch(NotificationActions.openNotificationModal(asMessage(m)));
    });
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [messaging, dispatch]);

  return { handleRedirectFromNotificationData, inAppNotificationPress, handleRedirectToTournament };
}
