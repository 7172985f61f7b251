import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { ListScrollerRenderer } from './listScroller.types';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * react-native-web's scroll event reads the scroller's offset and sizes when the list handles it, during
 * the frame, while the rows drawn since the last frame have left the page's layout dirty: each read
 * forced a layout of its own. Handed on after the frame is drawn instead (its values read lazily from
 * the element), the same reads find the layout fresh; the list learns of the scroll a frame later,
 * well within the screens it draws ahead.
 */
const DeferredScrollView = forwardRef<ScrollView, ScrollViewProps>(function DeferredScrollView(
  { onScroll, ...props },
  ref,
) {
  const latest = useRef<{ handler?: ScrollHandler; event?: NativeSyntheticEvent<NativeScrollEvent> }>({});
  const scheduled = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    latest.current.handler = onScroll;
  });
  const deferred = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current.event = event;
    if (scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        scheduled.current = false;
        const { handler, event: last } = latest.current;
        latest.current.event = undefined;
        if (live.current && handler && last) handler(last);
      };
      channel.port2.postMessage(null);
    });
  }, []);
  return <ScrollView ref={ref} {...props} onScroll={onScroll ? deferred : undefined} />;
});

export const renderListScroller: ListScrollerRenderer | undefined = (props) => (
  <DeferredScrollView {...props} />
);
