import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Time for a new answer's rows to be laid out before the list measures whether it fits. */
const SETTLE_MS = 250;

/** What fired the signal: a scroll to the end, or loaded pages that end within the screen. */
export type EndSignal = 'scroll' | 'fits';

/**
 * The end-reached signal of a list: fired when the end comes within `threshold` visible lengths, once per
 * content length, and again only after the view has been scrolled away from the end or the content has
 * grown. `answer` is what the list draws (its answer and loading flag): whenever it changes, a list whose
 * content still ends within the screen signals again, so pages that do not fill the screen are followed
 * by the next one on first show too, not only after a scroll. A plain scroll view uses every handler; a
 * FlatList, which has its own signal for scrolls, takes `onLayout` and `onContentSizeChange` only.
 */
export function useEndReached(
  threshold: number,
  onEndReached: (signal: EndSignal) => void,
  answer?: readonly unknown[],
) {
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const sentFor = useRef(0);
  const handler = useRef(onEndReached);
  useLayoutEffect(() => {
    handler.current = onEndReached;
  });

  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (visible <= 0 || content <= 0) return;
    const distance = content - visible - offset;
    if (distance > threshold * visible) {
      sentFor.current = 0;
    } else if (sentFor.current !== content) {
      sentFor.current = content;
      handler.current(content <= visible * (1 + threshold) ? 'fits' : 'scroll');
    }
  }, [threshold]);

  // A new answer (or the end of a load) re-arms the signal for a list that still fits the screen. The
  // check waits for the answer's layout: until then the sizes are the previous content's.
  useEffect(() => {
    const timer = setTimeout(() => {
      const { visible, content } = metrics.current;
      if (visible > 0 && content > 0 && content <= visible * (1 + threshold)) {
        sentFor.current = 0;
        check();
      }
    }, SETTLE_MS);
    return () => clearTimeout(timer);
    // Only a new answer re-arms; the check itself is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, answer ?? []);

  return {
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          visible: layoutMeasurement.height,
          content: contentSize.height,
        };
        check();
      },
      [check],
    ),
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
        check();
      },
      [check],
    ),
    scrollEventThrottle: 16,
  };
}
