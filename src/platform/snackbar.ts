/** Durations of the transient message bar: 0 is the short one, as callers pass by default. */
export const SnackbarDuration = { SHORT: 0, LONG: 1 } as const;

/** How long each duration keeps the bar on screen, in milliseconds. */
export const SNACKBAR_TIMEOUT_MS = { short: 2000, long: 3500 } as const;

export interface SnackbarAction {
  /** Button label. */
  text: string;
  textColor?: string;
  onPress?: () => void;
}

export interface SnackbarMessage {
  id: number;
  text: string;
  timeoutMs: number;
  action?: SnackbarAction;
}

type Listener = (message: SnackbarMessage | null) => void;

let current: SnackbarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

const publish = (message: SnackbarMessage | null) => {
  current = message;
  listeners.forEach((listener) => listener(message));
};

/**
 * The one transient message bar of the app. A new message replaces the one on screen, as the
 * platforms' own bars do; SnackbarHost draws whatever is current.
 */
export const snackbar = {
  show(text: string, duration: number = SnackbarDuration.SHORT, action?: SnackbarAction): void {
    const timeoutMs =
      duration === SnackbarDuration.LONG ? SNACKBAR_TIMEOUT_MS.long : SNACKBAR_TIMEOUT_MS.short;
    const message: SnackbarMessage = { id: nextId++, text: String(text ?? ''), timeoutMs, action };
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => snackbar.hide(message.id), timeoutMs);
    publish(message);
  },
  /** Hides the bar; with an id only when that message is still the one shown. */
  hide(id?: number): void {
    if (!current || (id !== undefined && current.id !== id)) return;
    if (timer) clearTimeout(timer);
    timer = null;
    publish(null);
  },
  /** The action button was pressed: the bar goes away, then the action runs. */
  press(id: number): void {
    const message = current;
    if (!message || message.id !== id) return;
    snackbar.hide(id);
    message.action?.onPress?.();
  },
  current: (): SnackbarMessage | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
