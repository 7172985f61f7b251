/** Whether the browser asks for more contrast (`prefers-contrast: more`), as the page opens. */
export function prefersMoreContrast(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)').matches
    : false;
}
