/** Written by the web build (scripts/build-web.mjs): the files of the screens a first tap opens. */
const LIST = 'zv-next-screens';

/**
 * Fetches the next screens' files into the browser's cache without running them, so the first tap on an
 * event waits for no download. Settles once every file has arrived or failed; the dev server has none.
 */
export function prefetchNextScreens(): Promise<void> {
  const page = globalThis.document;
  const files = page?.querySelector<HTMLMetaElement>(`meta[name="${LIST}"]`)?.content.split(' ') ?? [];
  return Promise.all(
    files
      .filter((file) => file !== '')
      .map(
        (file) =>
          new Promise<void>((resolve) => {
            const link = page.createElement('link');
            link.rel = 'prefetch';
            link.as = 'script';
            link.href = file;
            link.onload = () => resolve();
            link.onerror = () => resolve();
            page.head.appendChild(link);
          }),
      ),
  ).then(() => undefined);
}
