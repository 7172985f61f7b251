/** Longest stretch of queued work run in one task. */
const SLICE_MS = 8;
const queue: (() => void)[] = [];
let scheduled = false;
/** The frame waited for, until its callback has run. */
let frame: number | null = null;

function drain() {
  const start = performance.now();
  while (queue.length > 0 && performance.now() - start < SLICE_MS) queue.shift()?.();
  if (queue.length > 0) setTimeout(drain, 0);
  else scheduled = false;
}

/**
 * Runs `task` after the next frame is painted, beside the other tasks queued for it, a few milliseconds'
 * worth per task: a task queued from a frame's animation callback runs after that frame's paint. Gives
 * the cancel.
 */
export function afterPaint(task: () => void): () => void {
  queue.push(task);
  if (!scheduled) {
    scheduled = true;
    frame = requestAnimationFrame(() => {
      frame = null;
      setTimeout(drain, 0);
    });
  }
  return () => {
    const at = queue.indexOf(task);
    if (at >= 0) queue.splice(at, 1);
    // Nothing left to wait for: no frame callback either.
    if (queue.length === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
      scheduled = false;
    }
  };
}
