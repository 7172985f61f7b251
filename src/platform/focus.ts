// Type-checking entry; Metro and Jest pick focus.native.ts or focus.web.ts by platform.
export { focusAdapter } from './focus.native';
