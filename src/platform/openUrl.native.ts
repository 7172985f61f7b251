import { Linking } from 'react-native';

import { debugLog } from './debugLog';
import { isOpenableUrl, type OpenUrl } from './openUrlScheme';

export { isOpenableUrl };

/** Hands a web, mail or phone address to the system (browser or the app that owns it). */
export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    debugLog('Refused to open an address that is not http(s), mailto or tel:', url);
    return false;
  }
  await Linking.openURL(url);
  return true;
};

/** Whether the system has an app or browser for the address (only allowed schemes are asked about). */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
