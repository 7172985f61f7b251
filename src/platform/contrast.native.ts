/**
 * Whether the phone asks for more contrast. Phones report their high-contrast and bold-text settings
 * only asynchronously (AccessibilityInfo), after the theme, built once as the app's modules load, has
 * been made; until the theme can follow a late answer, phones keep the default colours.
 */
export function prefersMoreContrast(): boolean {
  return false;
}
