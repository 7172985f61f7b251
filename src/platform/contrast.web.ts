import { NO_CONTRAST_SETTINGS, type ContrastSettings } from './contrastTypes';

export { CONTRAST_TIME_LIMIT_MS, NO_CONTRAST_SETTINGS, type ContrastSettings } from './contrastTypes';

/** Whether the browser asks for more contrast (`prefers-contrast: more`), as the page opens. */
export function prefersMoreContrast(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)').matches
    : false;
}

/** Browsers have no bold-text setting; their contrast preference is known at once. */
export function contrastSettings(): ContrastSettings {
  return { ...NO_CONTRAST_SETTINGS, moreContrast: prefersMoreContrast() };
}

export async function learnContrastSettings(): Promise<ContrastSettings> {
  return contrastSettings();
}
