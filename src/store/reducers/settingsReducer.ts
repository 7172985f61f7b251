import * as T from '../actionTypes';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAction } from '../StoreAction';
import type { GlobalMessageContent, StoreError } from '../types';

export interface SettingsState {
  isLoading: boolean;
  /** `content` of the global-message answer; `global_message` is the text shown above the events list. */
  data: GlobalMessageContent;
  error: StoreError;
  showGlobalMessage: boolean;
  /** True once a fetch has succeeded. */
  apiCalled: boolean;
}

export const initialSettingsState: SettingsState = {
  isLoading: false,
  data: {},
  error: '',
  showGlobalMessage: false,
  apiCalled: false,
};

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  incoming: UnknownAction,
): SettingsState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case T.SETTINGS_IS_LOADING:
      return { ...state, isLoading: true };
    case T.SETTINGS_IS_SUCCESS:
      // Every successful fetch shows the message again, even one the user closed.
      return {
        ...state,
        isLoading: false,
        data: action.data ?? {},
        showGlobalMessage: true,
        apiCalled: true,
      };
    case T.SETTINGS_HAS_ERROR:
      return { ...state, isLoading: false, error: action.error };
    case T.SETTINGS_CHANGE_SHOW_GLOBAL_MESSAGE_STATUS:
      return { ...state, showGlobalMessage: action.bool };
    default:
      return state;
  }
}
