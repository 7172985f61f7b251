import { Platform } from 'react-native';

/** Keys of a keyboard event as the web hands it to a pressable. */
export interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string; repeat?: boolean; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

/**
 * Whether `key` must activate a control of `role` by hand. react-native-web activates buttons by Enter and
 * Space itself and leaves links to the browser, which activates only an anchor with an address: a link
 * without one, and a checkbox by Space, would do nothing.
 */
export function activatesByHand(role: string | undefined, key: string, hasAddress: boolean): boolean {
  if (role === 'link') return key === 'Enter' && !hasAddress;
  if (role === 'checkbox' || role === 'switch') return key === ' ';
  return false;
}

/**
 * Props that make Enter and Space work on a pressable of `role` as they do on the platform's own control
 * (web only; phones have no keys to add). Merged into the pressable's props.
 */
export function keyActivation(
  role: string | undefined,
  onPress: ((event: KeyEvent) => void) | null | undefined,
  {
    hasAddress = false,
    onKeyDown,
  }: { hasAddress?: boolean; onKeyDown?: ((event: KeyEvent) => void) | null } = {},
): { onKeyDown?: (event: KeyEvent) => void } {
  const handled = activatesByHand(role, ' ', hasAddress) || activatesByHand(role, 'Enter', hasAddress);
  if (Platform.OS !== 'web' || !onPress || !handled) return onKeyDown ? { onKeyDown } : {};
  return {
    onKeyDown: (event: KeyEvent) => {
      onKeyDown?.(event);
      const native = event.nativeEvent ?? {};
      const key = event.key ?? native.key ?? '';
      // Only the control's own key press: not one bubbling from a control inside, nor a held key's repeats.
      if (
        event.target !== event.currentTarget ||
        native.repeat ||
        native.altKey ||
        native.ctrlKey ||
        native.metaKey
      )
        return;
      if (!activatesByHand(role, key, hasAddress)) return;
      // Space would scroll the page as well.
      event.preventDefault?.();
      onPress(event);
    },
  };
}

/**
 * Props of a control that waits for a request it started. A disabled button on the web loses keyboard
 * focus to the page, so there it stays focusable, says it is busy and ignores presses; phones disable it.
 */
export function busyControl(busy: boolean): { disabled?: boolean; 'aria-busy'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-busy': busy } : { disabled: busy };
}
