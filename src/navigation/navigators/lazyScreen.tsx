// Type-checking entry; Metro and Jest pick lazyScreen.native.tsx or lazyScreen.web.tsx by platform.
// A .tsx file on purpose: Metro tries each extension in turn, platform twin first, so a lazyScreen.ts
// would be taken before lazyScreen.web.tsx is looked for.
export { lazyScreen } from './lazyScreen.native';
