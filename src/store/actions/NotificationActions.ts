import { debugLog } from '../../platform/debugLog';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { PublicPageSettings, PushMessage } from '../types';

/**
 * Push clients deliver every data value as text, so the event's page settings may arrive as JSON text.
 * Text that is not a JSON record is dropped: the dialog then uses its default colours.
 */
function withParsedPageSettings(message: PushMessage): PushMessage {
  const settings = message?.data?.public_page_settings;
  if (typeof settings !== 'string') return message;
  let parsed: PublicPageSettings | undefined;
  try {
    const value: unknown = JSON.parse(settings);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      parsed = value as PublicPageSettings;
  } catch {
    // falls through to the warning below
  }
  if (!parsed) debugLog('Push message: public_page_settings is not a JSON record');
  return { ...message, data: { ...message.data, public_page_settings: parsed } };
}

function getNotification(message: PushMessage | string): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.NOTIFICATION_RECEIVED, data: message });
  };
}

function closeNotification(): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.NOTIFICATION_CLOSE });
  };
}

function openNotificationModal(message: PushMessage): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.NOTIFICATION_SET_MODAL, showModal: true, data: withParsedPageSettings(message) });
  };
}

function closeNotificationModal(): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.NOTIFICATION_SET_MODAL, showModal: false, data: null });
  };
}

export const NotificationActions = {
  getNotification,
  closeNotification,
  openNotificationModal,
  closeNotificationModal,
};
