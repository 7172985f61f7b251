import { createContext, useCallback, useContext } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Set by a screen's frame: its own header controls report where they end. */
export const HeaderInsetContext = createContext<((bottom: number) => void) | null>(null);

/**
 * For the root of a control a screen draws at its top (its menu bar, a floating back button, its tab
 * bar): the frame's loading veil starts below it, so the control stays usable while anything loads.
 */
export function useReportHeader(): (event: LayoutChangeEvent) => void {
  const report = useContext(HeaderInsetContext);
  return useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      report?.(y + height);
    },
    [report],
  );
}
