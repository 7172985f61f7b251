import { useEffect } from 'react';
import { AppState } from 'react-native';

import { onBackOnline } from '../platform/connectivity';
import { answeredRequests } from '../services/answeredRequests';
import { OutboxActions } from '../store/actions/OutboxActions';
import { entriesToSend } from '../store/outboxRules';
import type { AppStore } from '../store/store';

/**
 * Loads the saves left unsent (a restart keeps them) and sends the logged-in user's when the connection
 * is back: the next answered request, the browser's "online" event, the app's return to the foreground.
 */
export function useOutboxSender(store: AppStore): void {
  useEffect(() => {
    const { dispatch } = store;
    const sendIfWaiting = () => {
      const { outbox, user } = store.getState();
      if (!outbox.isSending && entriesToSend(outbox.entries, user.user?.id).length > 0) {
        void dispatch(OutboxActions.sendWaiting());
      }
    };
    void dispatch(OutboxActions.loadOutbox()).then(sendIfWaiting);
    const stops = [
      dispatch(OutboxActions.followOutboxElsewhere()),
      answeredRequests.subscribe(sendIfWaiting),
      onBackOnline(sendIfWaiting),
    ];
    // A login (again) as a user with saves waiting sends them.
    let userId = store.getState().user.user?.id;
    stops.push(
      store.subscribe(() => {
        const now = store.getState().user.user?.id;
        if (now === userId) return;
        userId = now;
        sendIfWaiting();
      }),
    );
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') sendIfWaiting();
    });
    return () => {
      foreground.remove();
      for (const stop of stops) stop();
    };
  }, [store]);
}
