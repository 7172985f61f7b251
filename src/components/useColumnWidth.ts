import { useWindowDimensions } from 'react-native';

/**
 * Widest the app is drawn: from tablet width up it sits in a centred column of this width, the phone
 * layout inside it, instead of stretching its rows across the window.
 */
export const COLUMN_MAX_WIDTH = 720;

/** Width of the column the app is drawn in: the window's, up to `COLUMN_MAX_WIDTH`. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}
