// react-native-web's modules/useElementLayout (0.21, MIT, Nicolas Gallagher) with one change, swapped in
// on the web by metro.config.js (see scripts/metro/elementLayoutSwap.js): the views one resize reports
// are measured together in one timer, before any of their handlers runs, instead of each in a timer of
// its own (every read after a React commit in between forced another layout of the page).
import { useLayoutEffect } from 'react';

const HANDLER = '__reactLayoutHandler';
let observer = null;

// The box as react-native-web's UIManager measures it: size, and position on the page less its scroll,
// summed over the offset parents. Every view is positioned, so chains run dozens of views deep; the sums
// are kept per callback (`offsets`), so that views read together share their ancestors' reads.
function offsetOf(parent, offsets) {
  if (!parent || parent.nodeType !== 1) return { left: 0, top: 0 };
  let known = offsets.get(parent);
  if (!known) {
    const above = offsetOf(parent.offsetParent, offsets);
    known = {
      left: above.left + parent.offsetLeft + parent.clientLeft - parent.scrollLeft,
      top: above.top + parent.offsetTop + parent.clientTop - parent.scrollTop,
    };
    offsets.set(parent, known);
  }
  return known;
}

function boxOf(node, offsets) {
  const above = offsetOf(node.offsetParent, offsets);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: above.left + node.offsetLeft - window.scrollX,
    top: above.top + node.offsetTop - window.scrollY,
  };
}

// x and y relative to the parent, as UIManager.measure gives them.
function layoutOf(node, offsets) {
  const parent = node.parentNode;
  if (!parent || !parent.isConnected) return null;
  const box = boxOf(node, offsets);
  const parentBox = boxOf(parent, offsets);
  return {
    x: box.left - parentBox.left,
    y: box.top - parentBox.top,
    width: box.width,
    height: box.height,
    left: box.left,
    top: box.top,
  };
}

// Every resized view measured at once, then told: the first read lays the page out, the others find
// it laid out (no handler has run in between to change it).
function report(nodes) {
  const offsets = new Map();
  const measured = [];
  for (const node of nodes) {
    const onLayout = node[HANDLER];
    if (typeof onLayout !== 'function' || !node.isConnected) continue;
    const layout = layoutOf(node, offsets);
    if (layout) measured.push({ node, onLayout, layout });
  }
  for (const { node, onLayout, layout } of measured) {
    const event = { nativeEvent: { layout }, timeStamp: Date.now() };
    Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
    onLayout(event);
  }
}

function getResizeObserver() {
  if (observer === null && typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined') {
    observer = new window.ResizeObserver((entries) => {
      // Measured a moment later, as react-native-web does, but all in the same timer.
      const nodes = entries.map((entry) => entry.target);
      setTimeout(() => report(nodes), 0);
    });
  }
  return observer;
}

export default function useElementLayout(ref, onLayout) {
  const resizeObserver = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Observing is done in a separate effect, so that a new `onLayout` does not observe again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && resizeObserver != null) {
      if (typeof node[HANDLER] === 'function') resizeObserver.observe(node);
      else resizeObserver.unobserve(node);
    }
    return () => {
      if (node != null && resizeObserver != null) resizeObserver.unobserve(node);
    };
  }, [ref, resizeObserver]);
}
