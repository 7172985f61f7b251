// Type-checking entry; Metro and Jest pick splash.native.ts or splash.web.ts by platform.
export { preventSplashAutoHide, hideSplash } from './splash.native';
