import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { PushMessage } from '../types';

export interface NotificationState {
  /** The in-app banner is shown. */
  showNotification: boolean;
  /** The message dialog is shown. */
  showNotificationModal?: boolean;
  /** The message shown by the banner or the dialog (the banner may also show a plain text). */
  data: PushMessage | string | null;
}

export const initialNotificationState: NotificationState = { showNotification: false, data: null };

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  incoming: UnknownAction,
): NotificationState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.NOTIFICATION_RECEIVED:
      return { ...state, showNotification: true, data: action.data };
    case T.NOTIFICATION_SET_MODAL:
      // The banner and the dialog share `data`: closing the dialog empties it.
      return { ...state, showNotificationModal: action.showModal, data: action.data };
    case T.NOTIFICATION_CLOSE:
      return { ...state, showNotification: false };
    default:
      return state;
  }
}
