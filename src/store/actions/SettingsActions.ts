import { clearSavedAnswers } from '../../services/offlineAnswers';
import { SettingsService } from '../../services/SettingsService';
import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { StoreAction } from '../StoreAction';

function getGlobalMessage(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SETTINGS_IS_LOADING });
    try {
      // The answer's `success` is not looked at: its content is the message to show.
      const content = await SettingsService.getGlobalMessage();
      dispatch({ type: T.SETTINGS_IS_SUCCESS, data: content ?? {} });
    } catch (error) {
      dispatch({ type: T.SETTINGS_HAS_ERROR, error: error instanceof Error ? error : String(error) });
    }
  };
}

const changeShowGlobalMessageStatus = (bool: boolean): StoreAction => ({
  type: T.SETTINGS_CHANGE_SHOW_GLOBAL_MESSAGE_STATUS,
  bool,
});

/** "Clear saved data": every answer kept for reading offline is deleted; the login stays. */
function clearSavedData(): AppThunk<Promise<boolean>> {
  return () =>
    clearSavedAnswers().then(
      () => true,
      () => false,
    );
}

export const SettingsActions = { getGlobalMessage, changeShowGlobalMessageStatus, clearSavedData };
