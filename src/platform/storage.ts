// Type-checking entry; Metro and Jest pick storage.native.ts or storage.web.ts by platform.
export { storage } from './storage.native';
