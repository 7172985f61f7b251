/**
 * Runs `task` once the page is idle (the browser's idle callback, at the latest after `timeoutMs`), or a
 * moment later where there is no idle callback (phones). Gives the cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const page = globalThis as {
    requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof page.requestIdleCallback === 'function') {
    const id = page.requestIdleCallback(task, { timeout: timeoutMs });
    return () => page.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
