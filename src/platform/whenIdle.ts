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

/**
 * `whenIdle` once the page's fonts have loaded (at once where there is no font set): a long task run
 * while a face is still on its way would hold up the frame that draws it. Gives the cancel.
 */
export function whenFontsLoadedAndIdle(task: () => void, timeoutMs = 2000): () => void {
  const fonts = (globalThis as { document?: { fonts?: { ready?: Promise<unknown> } } }).document?.fonts;
  let cancelled = false;
  let cancelIdle = () => {};
  const ready = fonts?.ready ?? Promise.resolve();
  void ready.then(() => {
    if (!cancelled) cancelIdle = whenIdle(task, timeoutMs);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
