/** Phones have one bundle: every screen is already there. */
export function prefetchNextScreens(): Promise<void> {
  return Promise.resolve();
}
