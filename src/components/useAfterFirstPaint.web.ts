import { useEffect, useState } from 'react';

import { afterPaint } from '../platform/afterPaint';

/**
 * False until the browser has painted a frame in which `ready` was true, then true for good: parts a
 * first view can do without (pictures still on their way, text below the fold) are left out of the
 * task that draws it.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
