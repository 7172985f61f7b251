import { debugLog } from './debugLog';
import type { KeepAppFiles } from './appFilesTypes';

// Written by the web build (scripts/build-web.mjs) beside index.html; the dev server has none.
const WORKER = '/sw.js';

/**
 * Registers the build's service worker. A new version installs beside the running one and waits (it takes
 * over on a later load, when no page of the old one is left); the offer switches at once: the waiting
 * worker is told to take over, and the page reloads when it has.
 */
export const keepAppFiles: KeepAppFiles = (offerNewVersion) => {
  const workers = globalThis.navigator?.serviceWorker;
  if (__DEV__ || !workers) return;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!reloading) return;
    reloading = false;
    globalThis.location.reload();
  });
  const offer = (waiting: ServiceWorker) =>
    offerNewVersion(() => {
      reloading = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  workers
    .register(WORKER)
    .then((registration) => {
      // Only an update waits while a page is controlled; the very first install has nothing to replace.
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && workers.controller) offer(installing);
        });
      });
    })
    .catch((error: unknown) => debugLog('Service worker: not registered', error));
};
