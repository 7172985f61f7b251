/** Phones have one bundle: every module runs as it is first required. */
export function runNextScreensAhead(): Promise<void> {
  return Promise.resolve();
}
