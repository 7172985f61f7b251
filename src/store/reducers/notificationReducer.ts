import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { PushMessage } from '../types';

export interface NotificationState {
  /** The in-app banner is shown. */
  showNotification: boolean;
  /** The message dialog is shown. */
  showNotificationModal?: boolean;
  /** The banner's message, or a plain text. */
  data: PushMessage | string | null;
  /** The dialog's message: a record of its own, so a message arriving meanwhile leaves it as it was. */
  modalData: PushMessage | null;
}

export const initialNotificationState: NotificationState = {
  showNotification: false,
  data: null,
  modalData: null,
};

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  incoming: UnknownAction,
): NotificationState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.NOTIFICATION_RECEIVED:
      return { ...state, showNotification: true, data: action.data };
    case T.NOTIFICATION_SET_MODAL:
      return { ...state, showNotificationModal: action.showModal, modalData: action.data };
    case T.NOTIFICATION_CLOSE:
      return { ...state, showNotification: false };
    default:
      return state;
  }
}
