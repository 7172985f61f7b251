/** Start-up splash screen: kept up until the first screen has something to show. */
export interface SplashAdapter {
  /** Keeps the splash screen up after the JavaScript has loaded; call once at start-up. */
  preventSplashAutoHide(): void;
  /** Hides the splash screen; harmless when it is already hidden. */
  hideSplash(): void;
}
