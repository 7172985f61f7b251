import { forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { RenderListScroller } from './listScroller.types';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
interface Size {
  width: number;
  height: number;
}
/** react-native-web's scroller is its page element, with the scroll view's methods added. */
type ScrollerNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

const boxOf = (entry: ResizeObserverEntry): Size => {
  const box = entry.borderBoxSize?.[0];
  const node = entry.target as HTMLElement;
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: node.offsetWidth, height: node.offsetHeight };
};

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A list's scroller that learns its own size and its content's from a ResizeObserver, whose callback
 * runs right after the browser's layout, so no read forces another one. react-native-web measures both
 * in timers after the resize, each walking dozens of positioned ancestors while the list has drawn its
 * next rows meanwhile, and its scroll event reads both sizes from the page again: together most of a
 * scrolling frame on a slow phone. The scroll event here reads the offset alone.
 */
const ListScroller = forwardRef<ScrollView, ScrollViewProps>(function ListScroller(
  { onLayout, onContentSizeChange, onScroll, ...rest },
  ref,
) {
  const node = useRef<ScrollerNode | null>(null);
  const sizes = useRef<{ visible: Size | null; content: Size | null }>({ visible: null, content: null });
  const handlers = useRef({ onLayout, onContentSizeChange, onScroll });
  useLayoutEffect(() => {
    handlers.current = { onLayout, onContentSizeChange, onScroll };
  });
  const captured = useCallback(
    (value: ScrollView | null) => {
      node.current = value as unknown as ScrollerNode | null;
      setRef(ref, value);
    },
    [ref],
  );

  useLayoutEffect(() => {
    const scroller = node.current;
    const content = scroller?.getInnerViewNode?.() ?? (scroller?.firstElementChild as HTMLElement | null);
    if (!scroller || !content || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = boxOf(entry);
        if (entry.target === scroller) {
          sizes.current.visible = size;
          const layout = { x: scroller.offsetLeft, y: scroller.offsetTop, ...size };
          handlers.current.onLayout?.({
            nativeEvent: { layout, target: scroller },
            timeStamp: Date.now(),
          } as unknown as LayoutChangeEvent);
        } else {
          sizes.current.content = size;
          handlers.current.onContentSizeChange?.(size.width, size.height);
        }
      }
    });
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const scrolled = useCallback((event: ScrollEvent) => {
    const { visible, content } = sizes.current;
    const { contentOffset } = event.nativeEvent;
    // Until the observer has reported, the page's own reads.
    const nativeEvent =
      visible && content
        ? { contentOffset, contentSize: content, layoutMeasurement: visible }
        : event.nativeEvent;
    handlers.current.onScroll?.({ nativeEvent, timeStamp: event.timeStamp } as unknown as ScrollEvent);
  }, []);

  return <ScrollView {...rest} ref={captured} onScroll={scrolled} />;
});

export const renderListScroller: RenderListScroller | undefined = (props) => <ListScroller {...props} />;
