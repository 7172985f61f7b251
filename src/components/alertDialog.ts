import { showAlert } from '../platform/dialog';

export { showAlert };

/** Cancel/OK confirmation; only its two buttons close it. */
export function alertDialog(title: string, message: string, onOk: () => void): void {
  showAlert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}

export default alertDialog;
