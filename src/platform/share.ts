// Type-checking entry; Metro and Jest pick share.native.ts or share.web.ts by platform.
export { shareText } from './share.native';
export type { ShareContent, ShareOutcome } from './shareTypes';
