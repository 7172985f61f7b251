// The share sheet and the clipboard, as screens use them.
export { copyText } from '../platform/clipboard';
export { shareText, type ShareContent, type ShareOutcome } from '../platform/share';
