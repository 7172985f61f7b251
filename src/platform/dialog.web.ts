import type { DialogButton, DialogQueue, OpenDialog, ShowAlert } from './dialog.types';

export type { DialogButton, DialogOptions, DialogQueue, OpenDialog } from './dialog.types';

// Browsers have no system alert that matches the phones' (Alert.alert does nothing on the web),
// so dialogs queue here and DialogHost draws them inside the app.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: readonly OpenDialog[]) => {
  dialogs = next;
  listeners.forEach((listener) => listener());
};

export const dialogQueue: DialogQueue | null = {
  getSnapshot: () => dialogs,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  close(id, button) {
    if (!dialogs.some((d) => d.id === id)) return;
    publish(dialogs.filter((d) => d.id !== id));
    button?.onPress?.();
  },
  dismiss(id) {
    if (dialogs.some((d) => d.id === id && d.cancelable)) publish(dialogs.filter((d) => d.id !== id));
  },
};

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const list: DialogButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...dialogs,
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false },
  ]);
};
