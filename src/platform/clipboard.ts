import * as Clipboard from 'expo-clipboard';

import { debugLog } from './debugLog';

/** Puts a text on the system clipboard; false when the system refused (nothing was copied). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    debugLog('Copy to the clipboard failed:', error);
    return false;
  }
}
