/** Longest stretch of queued work run in one task. */
const SLICE_MS = 8;
const queue: (() => void)[] = [];
let scheduled = false;

function drain() {
  const start = performance.now();
  while (queue.length > 0 && performance.now() - start < SLICE_MS) queue.shift()?.();
  if (queue.length > 0) setTimeout(drain, 0);
  else scheduled = false;
}

/**
 * Runs `task` after the next frame is painted, beside the other tasks queued for it, a few milliseconds'
 * worth per task. Gives the cancel.
 */
export function afterPaint(task: () => void): () => void {
  queue.push(task);
  if (!scheduled) {
    scheduled = true;
    requestAnimationFrame(() => setTimeout(drain, 0));
  }
  return () => {
    const at = queue.indexOf(task);
    if (at >= 0) queue.splice(at, 1);
  };
}
