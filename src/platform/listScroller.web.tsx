import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { ListScrollerRenderer } from './listScroller.types';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
// react-native-web's scroll view ref is its element, with the content's element a method away.
type ScrollNode = ScrollView & { getInnerViewNode?: () => HTMLElement | null };

const observable = typeof ResizeObserver !== 'undefined';

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A list's scroll view that keeps layout reads out of the frame. react-native-web reads the scroller's
 * offset and sizes when the list handles a scroll, and measures the content (each page and each new row
 * makes it grow) in a timer of its own: while rows drawn meanwhile leave the layout dirty, each of those
 * reads forced a layout of the whole page. Scrolls are handed on after the frame is drawn (the event's
 * values are read lazily from the element, then fresh), one a frame at most, and the content's size
 * comes from a ResizeObserver, which reports right after the browser's own layout.
 */
const DeferredScrollView = forwardRef<ScrollView, ScrollViewProps>(function DeferredScrollView(
  { onScroll, onContentSizeChange, ...props },
  ref,
) {
  const own = useRef<ScrollNode | null>(null);
  const latest = useRef<{
    scroll?: ScrollHandler;
    size?: (width: number, height: number) => void;
    event?: NativeSyntheticEvent<NativeScrollEvent>;
  }>({});
  const scheduled = useRef(false);
  const live = useRef(true);
  useLayoutEffect(() => {
    latest.current.scroll = onScroll;
    latest.current.size = onContentSizeChange;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const capture = useCallback(
    (node: ScrollView | null) => {
      own.current = node;
      setRef(ref, node);
    },
    [ref],
  );

  const sized = !!onContentSizeChange;
  useLayoutEffect(() => {
    const content = own.current?.getInnerViewNode?.();
    if (!sized || !observable || !content) return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (!box || !content.isConnected) return;
      latest.current.size?.(box.inlineSize, box.blockSize);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [sized]);

  const deferred = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current.event = event;
    if (scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        scheduled.current = false;
        const { scroll, event: last } = latest.current;
        latest.current.event = undefined;
        if (live.current && scroll && last) scroll(last);
      };
      channel.port2.postMessage(null);
    });
  }, []);

  return (
    <ScrollView
      ref={capture}
      {...props}
      onScroll={onScroll ? deferred : undefined}
      onContentSizeChange={observable ? undefined : onContentSizeChange}
    />
  );
});

export const renderListScroller: ListScrollerRenderer | undefined = (props) => (
  <DeferredScrollView {...props} />
);
