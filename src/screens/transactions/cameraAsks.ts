import type { AppStateStatus } from 'react-native';

/**
 * When the scanner asks for the camera. The system's permission dialog itself takes the app out of the
 * foreground (Android reports "background", iOS "inactive") and gives it back when it closes: that
 * return is the dialog's, not the user's, and asking again then would show the dialog a second time
 * after "Deny". So: at most one request per return of the user to the app, never while one is out.
 */
export interface CameraAsks {
  /** A request is out; its dialog may be up. */
  asking: boolean;
  /** The app left the foreground while a request was out. */
  leftForDialog: boolean;
  /** The app left the foreground with no request out (the settings, another app). */
  away: boolean;
}

export type CameraAskEvent =
  /** The screen came into view, or the user asked to try again. */
  | { type: 'wanted' }
  | { type: 'appState'; state: AppStateStatus }
  /** The request's answer arrived. */
  | { type: 'answered' };

export const noCameraAsks: CameraAsks = { asking: false, leftForDialog: false, away: false };

/** The next state, and whether to send a request now (the state then counts it as out). */
export function nextCameraAsk(asks: CameraAsks, event: CameraAskEvent): { asks: CameraAsks; ask: boolean } {
  const asking = (next: CameraAsks) => ({ asks: { ...next, asking: true }, ask: true });
  const stay = (next: CameraAsks) => ({ asks: next, ask: false });
  switch (event.type) {
    case 'answered':
      return stay({ ...asks, asking: false });
    case 'wanted':
      return asks.asking ? stay(asks) : asking(asks);
    case 'appState':
      if (event.state !== 'active') {
        return stay(asks.asking ? { ...asks, leftForDialog: true } : { ...asks, away: true });
      }
      // Back in the foreground: only the user's own return asks, and only when nothing is out.
      if (asks.asking || asks.leftForDialog || !asks.away) {
        return stay({ ...asks, leftForDialog: false, away: false });
      }
      return asking({ ...asks, away: false });
  }
}
