// Type-checking entry; Metro and Jest pick contrast.native.ts or contrast.web.ts by platform.
export { prefersMoreContrast } from './contrast.native';
