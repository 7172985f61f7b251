import { useLayoutEffect, useRef, type JSX } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellProps } from './listCell.types';

type Handler = (event: LayoutChangeEvent) => void;
const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

// react-native-web measures each cell in a timer of its own after the resize, and each of those reads
// forces another layout of the page once the list has drawn meanwhile. The observer's callback runs
// right after the browser's own layout: every cell's box is read there at once, before anything changes.
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const layouts = entries.flatMap((entry) => {
      const node = entry.target as HTMLElement;
      const handler = handlers.get(node);
      if (!handler || !node.isConnected) return [];
      const box = entry.borderBoxSize?.[0];
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: box ? box.inlineSize : node.offsetWidth,
        height: box ? box.blockSize : node.offsetHeight,
      };
      return [{ handler, layout, node }];
    });
    for (const { handler, layout, node } of layouts) {
      handler({
        nativeEvent: { layout, target: node },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/**
 * A list cell that reports its layout from one shared ResizeObserver callback. Its offset is relative to
 * the list's content, where react-native-web's views (all positioned) make it the offset parent.
 */
function ListCellWeb({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout || typeof ResizeObserver === 'undefined') return undefined;
    handlers.set(node, onLayout);
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);
  // react-native-web's views take the focus handler; the phone's view types lack it.
  const focus = { onFocusCapture } as object;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

export const ListCell: ((props: ListCellProps) => JSX.Element) | undefined = ListCellWeb;
