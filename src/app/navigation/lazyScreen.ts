// Type-checking entry; Metro and Jest pick lazyScreen.native.tsx or lazyScreen.web.tsx by platform.
export { lazyScreen } from './lazyScreen.native';
