import { useEffect, useState } from 'react';

/**
 * False until the browser has painted a frame in which `ready` was true, then true for good: parts a
 * first view can do without (pictures still on their way, text below the fold) are left out of the
 * task that draws it. A task queued from the frame's animation callback runs after that frame's paint.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
