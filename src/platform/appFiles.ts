// Type-checking entry; Metro and Jest pick appFiles.native.ts or appFiles.web.ts by platform.
export { keepAppFiles } from './appFiles.native';
