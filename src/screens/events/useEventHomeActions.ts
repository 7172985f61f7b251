import { useCallback, useRef, type RefObject } from 'react';

import { followOutcomeOf, TeamActions } from '../../store/actions/TeamActions';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { sportNameOf, urlEventParams, type EventParams } from '../../store/eventAnalytics';
import { goToUrl, showSnackbar } from '../../store/helpers';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import type { Team, User } from '../../store/types';
import type { SocialNetwork } from './EventBanner';
import { GENERAL_ERROR_MESSAGE } from './ErrorModal';
import { favoriteOutcomeOf } from './favoriteOutcome';

interface Inputs {
  user: User | null;
}

/**
 * The event home's press handlers, each one function for the screen's life (its parts are memoised and
 * redraw only when what they show changes): they read the held event and the user when pressed.
 */
export function useEventHomeActions(
  inputs: RefObject<Inputs>,
  logEvent: (name: string, params: EventParams) => void,
  redirectToLogin: () => void,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const favoriteRunning = useRef(false);
  const heldEvent = useCallback(() => store.getState().tournamentDetails.data.tournament, [store]);

  const handleFavoriteButton = useCallback(async () => {
    const { isLoading, isUpdating } = store.getState().tournamentDetails;
    const event = heldEvent();
    if (isLoading || isUpdating || favoriteRunning.current || !event) return;
    const current = inputs.current.user;
    if (!current) {
      redirectToLogin();
      return;
    }
    favoriteRunning.current = true;
    try {
      const outcome = favoriteOutcomeOf(
        await dispatch(TournamentActions.saveFavoriteTournament(event.id, current.id, !event.isFavorite)),
      );
      if (outcome.kind === 'login') redirectToLogin();
      else if (outcome.kind === 'failed') showSnackbar(outcome.message || GENERAL_ERROR_MESSAGE);
    } finally {
      favoriteRunning.current = false;
    }
  }, [dispatch, store, heldEvent, inputs, redirectToLogin]);

  const handleSaveTeamFollow = useCallback(
    async (team: Team, shownFollowed: boolean) => {
      const current = inputs.current.user;
      if (!current) return;
      const outcome = await dispatch(
        TeamActions.saveTeamFollow(current.id, team.id, true, false, shownFollowed),
      );
      if (followOutcomeOf(outcome) === 'login') redirectToLogin();
    },
    [dispatch, inputs, redirectToLogin],
  );

  const handleGoToUrl = useCallback(
    (url: string, eventName: string, extra: EventParams) => {
      logEvent(eventName, urlEventParams(heldEvent(), url, extra));
      goToUrl(url);
    },
    [logEvent, heldEvent],
  );

  const handleSocial = useCallback(
    (network: SocialNetwork) => {
      const event = heldEvent();
      handleGoToUrl(network.url ?? '', 'event_detail_social_click', {
        button_name: network.type?.name,
        tournament_name: event?.event_name,
        sports_filter: sportNameOf(event),
      });
    },
    [handleGoToUrl, heldEvent],
  );

  const handleAdvertisement = useCallback(
    (link: string) => {
      const event = heldEvent();
      handleGoToUrl(link, 'event_detail_watch_match_online_click', {
        tournament_name: event?.event_name,
        sports_filter: sportNameOf(event),
        button_name: link,
      });
    },
    [handleGoToUrl, heldEvent],
  );

  return { handleFavoriteButton, handleSaveTeamFollow, handleGoToUrl, handleSocial, handleAdvertisement };
}
