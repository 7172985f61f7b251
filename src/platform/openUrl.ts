// Type-checking entry; Metro and Jest pick openUrl.native.ts or openUrl.web.ts by platform.
export { openUrl, isOpenableUrl, canOpenUrl } from './openUrl.native';
