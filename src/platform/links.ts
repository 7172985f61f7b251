// Type-checking entry; Metro and Jest pick links.native.ts or links.web.ts by platform.
export { links } from './links.native';
export type { Links } from './links.types';
