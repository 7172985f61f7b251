/** The system's reading settings the theme follows. */
export interface ContrastSettings {
  /** iOS "Increase Contrast", Android "High contrast text", the browser's `prefers-contrast: more`. */
  moreContrast: boolean;
  /** iOS "Bold Text". */
  boldText: boolean;
}

export const NO_CONTRAST_SETTINGS: Readonly<ContrastSettings> = Object.freeze({
  moreContrast: false,
  boldText: false,
});

/** How long start-up waits for the phone's answer; a later one is not waited for (default colours). */
export const CONTRAST_TIME_LIMIT_MS = 400;
