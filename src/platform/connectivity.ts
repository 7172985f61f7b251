// Type-checking entry; Metro and Jest pick connectivity.native.ts or connectivity.web.ts by platform.
export { onBackOnline } from './connectivity.native';
