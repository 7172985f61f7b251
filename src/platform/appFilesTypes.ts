/**
 * The web app's files kept by a service worker, so the app opens without a connection. `offerNewVersion`
 * is called when a newer version has been fetched and waits; the function it gets switches to it and
 * reloads the page.
 */
export type KeepAppFiles = (offerNewVersion: (reload: () => void) => void) => void;
