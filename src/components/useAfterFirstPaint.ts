/**
 * Phones draw every part at once: what the web build leaves out of its first frame (useAfterFirstPaint.web.ts)
 * costs a browser page's element work, which native views do not have.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  return ready;
}
