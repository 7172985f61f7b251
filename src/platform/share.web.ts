import { copyText } from './clipboard';
import { debugLog } from './debugLog';
import type { ShareText } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the same message goes
 * to the clipboard, so "Share" never does nothing.
 */
export const shareText: ShareText = async ({ message, title }) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { title, text: message };
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog('The browser refused to share; copying instead:', error);
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
};
