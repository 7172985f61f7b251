import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The end-reached signal of a list for a plain scroll view, whose entries all stay laid out: fired when the
 * end comes within `threshold` visible lengths, once per content length, and again only after the view
 * has been scrolled away from the end or the content has grown.
 */
export function useEndReached(threshold: number, onEndReached: () => void) {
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
      handler.current();
    }
  }, [threshold]);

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
