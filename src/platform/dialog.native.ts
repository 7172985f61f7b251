import { Alert } from 'react-native';

import type { DialogQueue, ShowAlert } from './dialog.types';

export type { DialogButton, DialogOptions, DialogQueue, OpenDialog } from './dialog.types';

/** The system alert; with `cancelable` false only its buttons close it. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** System alerts are drawn by the system: nothing to draw in the app. */
export const dialogQueue: DialogQueue | null = null;
