import { useEffect, useRef } from 'react';

import type { EmbeddedPageProps } from './embeddedPage.types';
import { frameSandboxOf } from './embeddedPageNavigation';

export type { EmbeddedPageProps };

/**
 * Whether the page answers. A frame reports no failure to its parent (a refused connection or an error
 * status still ends in a load event), so the address is asked for once more beside the frame. A page that
 * allows other origins to read it tells its status; one that does not at least tells whether it answered.
 */
async function pageAnswers(uri: string): Promise<boolean> {
  try {
    const answer = await fetch(uri, { cache: 'no-store', credentials: 'omit' });
    return answer.ok;
  } catch {
    try {
      await fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The page in a frame of exactly its size. The sandbox keeps it from navigating the app itself and lets
 * its new-window links open in their own tabs; a page of the app's own origin never gets same-origin
 * together with scripts. The app can only reach into a page of its own origin; the
 * web front on another origin keeps its text selectable, since nothing may be run in it from here.
 */
export function EmbeddedPage({
  uri,
  width,
  height,
  disableTextSelection,
  onLoadError,
  title,
  testID,
}: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let current = true;
    pageAnswers(uri).then((ok) => {
      if (current && !ok) onLoadError();
    });
    return () => {
      current = false;
    };
  }, [uri, onLoadError]);

  const onLoad = () => {
    if (!disableTextSelection) return;
    try {
      const body = frame.current?.contentDocument?.body;
      if (body) body.style.userSelect = 'none';
    } catch {
      // Another origin: its document is out of reach.
    }
  };

  return (
    <iframe
      ref={frame}
      src={uri}
      title={title}
      data-testid={testID}
      width={width}
      height={height}
      scrolling="no"
      sandbox={frameSandboxOf(uri, window.location.origin)}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ width, height, border: 0, display: 'block', overflow: 'hidden', flexShrink: 0 }}
    />
  );
}

export default EmbeddedPage;
