export interface ShareContent {
  /** The shared text. */
  message: string;
  title: string;
  /** Subject of an e-mail made from the share (phones). */
  subject?: string;
  /** Title of the system's share dialog (Android). */
  dialogTitle?: string;
}

/**
 * What became of a share: handed to the share sheet, dismissed by the user, copied to the clipboard
 * instead (a browser without a share sheet), or neither.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
