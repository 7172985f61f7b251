export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside (or the back button / Escape) closes the dialog. Defaults to false. */
  cancelable?: boolean;
}

/** Opens a dialog with a title, an optional message and buttons (one "OK" when none are given). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/**
 * Dialogs waiting to be drawn in the app (the first one is on screen). Only where the platform has
 * no system alert of its own; null on phones.
 */
export interface DialogQueue {
  getSnapshot(): readonly OpenDialog[];
  subscribe(listener: () => void): () => void;
  /** Closes a dialog, then runs the pressed button's action (if any). */
  close(id: number, button?: DialogButton): void;
  /** A tap outside, the back button or Escape: closes only cancelable dialogs. */
  dismiss(id: number): void;
}
