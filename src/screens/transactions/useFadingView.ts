import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

const FADE_MS = 300;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A view state whose changes fade: `change(next, true)` fades the screen out, then switches; `change(next,
 * false)` switches at once. Every switch fades the screen back in, the first show included.
 */
export function useFadingView<V extends string>(initial: V) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [view, setView] = useState<V>(initial);
  const current = useRef<V>(initial);

  const switchTo = useCallback((next: V) => {
    current.current = next;
    setView(next);
  }, []);

  const change = useCallback(
    (next: V, fade: boolean) => {
      if (!fade) {
        switchTo(next);
        return;
      }
      if (next === current.current) return;
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
        // A change made at once meanwhile stopped this fade; it wins.
        if (finished) switchTo(next);
      });
    },
    [opacity, switchTo],
  );

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [opacity, view]);

  return { view, change, opacity };
}
