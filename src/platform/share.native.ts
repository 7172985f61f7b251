import { Share } from 'react-native';

import { debugLog } from './debugLog';
import type { ShareText } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** Opens the system's share sheet. */
export const shareText: ShareText = async ({ message, title, subject, dialogTitle }) => {
  try {
    const result = await Share.share({ message, title }, { subject, dialogTitle });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('Share failed:', error);
    return 'failed';
  }
};
