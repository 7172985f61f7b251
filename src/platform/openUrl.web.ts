import { debugLog } from './debugLog';
import { isOpenableUrl, type OpenUrl } from './openUrlScheme';

export { isOpenableUrl };

/**
 * Web pages open in a new tab without a handle back to the app; mail and phone addresses go to the
 * browser's own handler. Other schemes are refused: a javascript: address would run inside the app.
 */
export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    debugLog('Refused to open an address that is not http(s), mailto or tel:', url);
    return false;
  }
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
  return true;
};

/** A browser opens any web, mail or phone address; other schemes are refused as above. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return isOpenableUrl(url);
}
