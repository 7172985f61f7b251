// Type-checking entry; Metro and Jest pick connectivity.native.ts or connectivity.web.ts by platform.
export { isOnline, onBackOnline, onConnectivityChange } from './connectivity.native';
